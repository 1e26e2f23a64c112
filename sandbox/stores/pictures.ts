import { decodeBase64, sniff, storeFile } from '../core/files';
import { MAX_UPLOAD_BYTES } from '../core/http';
import { picture } from './data';

// Raster pictures only: an uploaded SVG could carry script served from our own host.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** Stores base64 picture text under a name we make; the address it is served at, or undefined. */
export function storePicture(base64: unknown): string | undefined {
  if (typeof base64 !== 'string') return undefined;
  const data = decodeBase64(base64);
  if (!data || data.length > MAX_UPLOAD_BYTES) return undefined;
  const mime = sniff(data);
  if (!PICTURE_TYPES.has(mime)) return undefined;
  return picture(storeFile(data, mime));
}
