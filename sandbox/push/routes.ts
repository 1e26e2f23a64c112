/*
 * Remembers each user's push tokens in memory, oldest first, for pushTokensOf to read; a reset
 * forgets them all.
 */
import type { FastifyInstance } from 'fastify';
import { onReset } from '../core/registry';
import { handled, owner, sendText, text } from '../stores/access';

// The newest messaging tokens of each user; a device sends its token again after each sign-in.
const MAX_TOKENS = 5;
let tokens = new Map<string, string[]>();
onReset(() => {
  tokens = new Map();
});

export const pushTokensOf = (userId: string): readonly string[] => tokens.get(userId) ?? [];

export function pushRoutes(app: FastifyInstance): void {
  app.post(
    '/api/push/UpdatePush',
    handled((request, reply) => {
      const user = owner(request, true);
      const token = text(request, 'PushKey') ?? '';
      if (token === '' || token.length > 4096) return sendText(reply, 'Error');
      // Removing the token before appending it moves a repeat to the end: a, b, c, d, e plus b
      // gives a, c, d, e, b. A new f then pushes out a.
      const list = [...pushTokensOf(user.id).filter((t) => t !== token), token].slice(-MAX_TOKENS);
      tokens.set(user.id, list);
      return sendText(reply, 'OK');
    }),
  );
}
