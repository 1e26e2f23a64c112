/*
 * Keeps uploaded and seeded files in a memory map and serves them under /files. Storing a file
 * settles its MIME type, makes a random name whose extension follows that type, and returns the
 * name, which is the key the route looks up later. Seeded pictures are drawn as SVG under fixed
 * names instead. A reset drops the uploads and redraws the seeds, so a link to an upload answers
 * 404 afterwards.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { onReset } from './registry';

interface StoredFile {
  mime: string;
  data: Buffer;
}

// Kept in memory under names we make; a client's file name or extension never reaches a path.
let files = new Map<string, StoredFile>();

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'application/pdf': 'pdf',
};

export function extensionFor(mime: string): string {
  return EXTENSIONS[mime] ?? 'bin';
}

/**
 * Judges by the leading bytes alone. Short or empty data is no special case: subarray stops at the
 * end and a missing byte is undefined, so it falls through to the last line.
 */
export function sniff(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that WAV uses too, so bytes 8 to 11 must also read WEBP.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  if (data.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  const head = data.subarray(0, 200).toString('utf8').trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml';
  return 'application/octet-stream';
}

export function storeFile(data: Buffer, mime?: string): string {
  // A declared type wins unless it is absent or the generic octet-stream; then the bytes decide.
  // Undeclared SVG data therefore ends up as octet-stream with the extension bin.
  const sniffed = mime && mime !== 'application/octet-stream' ? mime : sniff(data);
  // A type found by sniffing never makes a file a page: an SVG could run script from our host.
  const type = sniffed === 'image/svg+xml' && sniffed !== mime ? 'application/octet-stream' : sniffed;
  const name = `${randomUUID()}.${extensionFor(type)}`;
  files.set(name, { mime: type, data });
  return name;
}

/** Decodes base64 picture text (with or without a data: prefix); undefined when it is not base64. */
export function decodeBase64(text: string): Buffer | undefined {
  const body = text.replace(/^data:[^;,]*;base64,/, '').replace(/\s+/g, '');
  // Checked before decoding because Buffer.from skips characters outside the alphabet instead of
  // failing.
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return undefined;
  return Buffer.from(body, 'base64');
}

function seedPicture(name: string, label: string, hue: number): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" rx="48" fill="hsl(${hue},60%,55%)"/><text x="128" y="150" font-family="sans-serif" font-size="72" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  files.set(name, { mime: 'image/svg+xml', data: Buffer.from(svg) });
}

const seeds: Array<[string, string, number]> = [];
/** Areas add their seeded pictures (name, label, hue) here. */
export function seedPictures(list: Array<[string, string, number]>): void {
  // The list is remembered for later resets and also drawn at once, since the reset callback below
  // first runs while this module loads, when seeds is still empty.
  seeds.push(...list);
  for (const [name, label, hue] of list) seedPicture(name, label, hue);
}

onReset(() => {
  files = new Map();
  for (const [name, label, hue] of seeds) seedPicture(name, label, hue);
});

export function fileRoutes(app: FastifyInstance): void {
  app.get('/files/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = /^[A-Za-z0-9-]+\.[a-z0-9]+$/.test(name) ? files.get(name) : undefined;
    if (!file) return reply.code(404).send('Not Found');
    return reply.type(file.mime).header('Cache-Control', 'no-cache').send(file.data);
  });
}
