import { expect } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL } from './auth';
import { expectStoreLists, openStoreFromPicker, startSignedIn } from './stores';

// Chat tab steps, and the stand-in acting as the customer.

export interface StandInMessage {
  chatID: number;
  userID: string;
  text: string;
  file: string;
  extension: string;
  seen: number;
  otherUserSeen: number;
}

export interface StandInRoom {
  roomID: number;
  roomType: string;
  roomMsg: StandInMessage[];
}

async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const reply = await request.post(`${CONTROL}/chat/${path}`, { data });
  expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
}

export const customer = {
  says: (request: APIRequestContext, roomId: number, text: string) =>
    control(request, 'message', { roomId, text }),
  sees: (request: APIRequestContext, roomId: number) => control(request, 'seen', { roomId }),
  types: (request: APIRequestContext, roomId: number) => control(request, 'typing', { roomId }),
  /** A one-pixel PNG sent as a message of this extension. */
  sendsFile: (request: APIRequestContext, roomId: number, extension: string) =>
    control(request, 'message', { roomId, file: { extension } }),
};

/** The stand-in's rooms of a store, each with every message as the owner sees it (newest first). */
export async function standInRooms(request: APIRequestContext, storeId = 101): Promise<StandInRoom[]> {
  const rooms = (await (await request.get(`${CONTROL}/chat/rooms?storeId=${storeId}`)).json()) as Array<{
    view: StandInRoom;
  }>;
  return rooms.map((room) => room.view);
}

/** Signed in with a stored key, the store opened, the chat tab showing its rooms. */
export async function openChatTab(
  page: Page,
  request: APIRequestContext,
  store: { id: number; name: string } = { id: 101, name: 'Lezzet Durağı' },
): Promise<void> {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  await openStoreFromPicker(page, store.id, store.name);
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
}

/** Opens a room from the chat list and waits for its messages. */
export async function openRoom(page: Page, roomId: number): Promise<void> {
  await page.getByTestId(`chat-row-${roomId}`).click();
  await expect(page.getByTestId('chat-room-messages')).toBeVisible();
}

/** The bubbles of the open room, in the order they are drawn. */
export const bubbles = (page: Page) =>
  page.getByTestId('chat-room-messages').locator('[data-testid^="message-"][data-testid$="-bubble"]');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain-coloured PNG picture of the given size. */
export function pngPicture(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3])]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Presses the button that opens the picker and hands it one file. */
export async function pickFile(
  page: Page,
  opener: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  await (await chooser).setFiles(file);
}
