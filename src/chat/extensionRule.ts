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
  if (dot >= 0) return name.slice(dot + 1);
  logger.warn('no possible ext was found, result into unsupported');
  return 'unsupported';
}
