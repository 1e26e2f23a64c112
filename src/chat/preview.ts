import type { ChatMessage } from '../core/chat/types';

/** What a chat list row says of the room's newest message. */
export function previewText(message: ChatMessage | undefined): string {
  if (!message) return '';
  if (message.text) return message.text;
  if (message.extension === 'aac') return '[Voice Message]';
  return `[${message.extension ?? ''} file]`;
}
