import { logger } from '../core/logger';
import { lookupExtension, lookupMimeType } from '../core/mime';

/** The extension a picked document is sent with: by its type, by its name's type, by its name, or "unsupported". */
export function documentExtension(file: { type?: string; name?: string }): string {
  const byType = file.type ? lookupExtension(file.type) : false;
  if (byType) return byType;
  const name = file.name ?? '';
  const nameType = name ? lookupMimeType(name) : false;
  const byName = nameType ? lookupExtension(nameType) : false;
  if (byName) return byName;
  const dot = name.lastIndexOf('.');
  // "notes." has a point but no extension.
  if (dot >= 0 && dot < name.length - 1) return name.slice(dot + 1);
  logger.warn('no possible ext was found, result into unsupported');
  return 'unsupported';
}
