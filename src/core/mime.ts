// MIME types for the file extensions the app sends; unknown ones are plain bytes.
const TYPES: Record<string, string> = {
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  weba: 'audio/webm',
  webm: 'video/webm',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

export const FALLBACK_MIME_TYPE = 'application/octet-stream';

/** The MIME type of an extension or a file name ("aac", "report.pdf"); false when unknown. */
export function lookupMimeType(extensionOrName: string): string | false {
  const dot = extensionOrName.lastIndexOf('.');
  const extension = (dot < 0 ? extensionOrName : extensionOrName.slice(dot + 1)).toLowerCase();
  return TYPES[extension] ?? false;
}

/** The usual extension of a MIME type ("image/png" gives "png"); false when unknown. */
export function lookupExtension(mimeType: string): string | false {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  if (!type) return false;
  return Object.keys(TYPES).find((extension) => TYPES[extension] === type) ?? false;
}
