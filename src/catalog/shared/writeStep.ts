import { statusAnswer } from '../../core/api/replies';
import type { Reply } from '../../core/api/client';

// One rule for every catalog write that is followed by a reload: the write is judged by its own
// reply; the reload is a separate step whose failure never turns a stored write into a failed one.

/** What a write's reply says. */
export type WriteVerdict<T> =
  | { kind: 'stored' }
  /** Nothing stored, or (`partly`) an earlier request of the step was: then the record is reloaded. */
  | { kind: 'refused'; text: string; partly?: boolean }
  /** A reply that confirms nothing by itself: the reloaded record decides (`storedIn`). */
  | { kind: 'unconfirmed'; text: string; storedIn: (record: T) => boolean };

export interface WriteThenReload<T> {
  /** Sends the write(s); a throw means no usable reply, with nothing of the step stored. */
  send: () => Promise<WriteVerdict<T>>;
  /** The record after the write, or null when the reload failed. */
  reload: () => Promise<T | null>;
  /** Shows the stored record. */
  apply: (record: T) => void;
  /** The write is stored but the record could not be reloaded: shows what was sent. */
  applySent: () => void;
  successText: string;
  /** Told for a write that got no usable reply, and for an unconfirmed one whose reload failed. */
  noReplyText: string;
}

export interface WriteResult {
  stored: boolean;
  /** The toast that tells the outcome. */
  text: string;
}

export async function writeThenReload<T>(step: WriteThenReload<T>): Promise<WriteResult> {
  let verdict: WriteVerdict<T>;
  try {
    verdict = await step.send();
  } catch {
    return { stored: false, text: step.noReplyText };
  }
  if (verdict.kind === 'refused' && !verdict.partly) return { stored: false, text: verdict.text };
  const record = await step.reload();
  if (verdict.kind === 'stored') {
    if (record === null) step.applySent();
    else step.apply(record);
    return { stored: true, text: step.successText };
  }
  if (record === null) {
    return { stored: false, text: verdict.kind === 'refused' ? verdict.text : step.noReplyText };
  }
  step.apply(record);
  if (verdict.kind === 'unconfirmed' && verdict.storedIn(record)) {
    return { stored: true, text: step.successText };
  }
  return { stored: false, text: verdict.text };
}

/**
 * A delete that fails only on `status: false`: an empty body is taken as done only when the
 * reloaded record no longer holds what was deleted; an unreadable one confirms nothing.
 */
export function deleteVerdict<T>(
  reply: Reply,
  failText: string,
  gone: (record: T) => boolean,
): WriteVerdict<T> {
  switch (statusAnswer(reply)) {
    case 'done':
      return { kind: 'stored' };
    case 'refused':
      return { kind: 'refused', text: failText };
    case 'empty':
      return { kind: 'unconfirmed', text: failText, storedIn: gone };
    case 'unreadable':
      // It may have been done: the reload shows what is stored, and the owner is told it failed.
      return { kind: 'unconfirmed', text: failText, storedIn: () => false };
  }
}
