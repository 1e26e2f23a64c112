/*
 * Registers the HTTP routes through which a test run resets state, reads what was recorded and
 * plants faults or reply edits. The handlers keep nothing themselves: they call into module-level
 * state in other modules, so an effect lasts until it is used up or cleared.
 */
import type { FastifyInstance } from 'fastify';
import { sentCodes } from '../accounts/codes';
import { addFault, clearFaults } from './faults';
import type { Fault } from './faults';
import { clearLog, logEntries } from './log';
import { resetAll } from './registry';
import { addReplyEdit, clearReplyEdits } from './replyEdits';
import type { ReplyEdit } from './replyEdits';
import { allUsers } from './users';

/** Test-only calls; this host exists only in the stand-in. */
export function coreControl(app: FastifyInstance): void {
  app.post('/control/reset', async () => {
    // Runs just the callbacks given to onReset. The log, the faults and the reply edits register
    // none, so they are cleared separately below.
    resetAll();
    clearLog();
    clearFaults();
    clearReplyEdits();
    return { ok: true };
  });
  app.get('/control/log', async (request) => {
    // A missing or non-numeric since becomes 0, which returns the whole log because seq starts at
    // 1. The filter is strict, so since=5 starts at entry 6.
    const since = Number((request.query as { since?: string }).since ?? 0);
    return logEntries(Number.isFinite(since) ? since : 0);
  });
  app.delete('/control/log', async () => {
    clearLog();
    return { ok: true };
  });
  app.post('/control/fault', async (request) => {
    addFault(request.body as Fault);
    return { ok: true };
  });
  app.delete('/control/faults', async () => {
    clearFaults();
    return { ok: true };
  });
  app.get('/control/codes', async () => sentCodes());
  app.get('/control/users', async () =>
    allUsers().map((u) => ({ id: u.id, key: u.key, mobileNumber: u.mobileNumber, fullName: u.fullName })),
  );
  app.post('/control/reply-edit', async (request) => {
    addReplyEdit(request.body as ReplyEdit);
    return { ok: true };
  });
  app.delete('/control/reply-edits', async () => {
    clearReplyEdits();
    return { ok: true };
  });
}
