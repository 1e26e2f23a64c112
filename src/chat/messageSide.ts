import type { ChatMessage } from '../core/chat/types';

/** The owner's own message: a temporary one, or one sent under the owner's user id. */
export const isOwnMessage = (message: ChatMessage, userId: string | undefined): boolean =>
  message.isTemp === true || (userId !== undefined && String(message.userID) === String(userId));
