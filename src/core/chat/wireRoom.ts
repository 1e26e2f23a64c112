import type { ChatMessage } from './types';

const isRecord = (value: unknown): value is ChatMessage => typeof value === 'object' && value !== null;

/** The messages of a room as the hub sent it, newest first; entries that are not records are dropped. */
export function messagesOf(room: unknown): ChatMessage[] {
  const list = isRecord(room) ? (room as { roomMsg?: unknown }).roomMsg : undefined;
  if (!Array.isArray(list)) return [];
  const entries = list as unknown[];
  return entries.every(isRecord) ? entries : entries.filter(isRecord);
}

/** The newest message of a room as the hub sent it, if it holds one. */
export function newestMessageOf(room: unknown): ChatMessage | undefined {
  const list = isRecord(room) ? (room as { roomMsg?: unknown }).roomMsg : undefined;
  return Array.isArray(list) ? (list as unknown[]).find(isRecord) : undefined;
}
