import { randomInt } from 'node:crypto';
import { onReset } from '../core/registry';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;

export interface SentCode {
  /** The number the code went to (or, for a known third-party account, its identity). */
  target: string;
  purpose: 'register' | 'identity' | 'recovery';
  code: string;
  sentAt: number;
  attempts: number;
  used: boolean;
}

let sent: SentCode[] = [];

onReset(() => {
  sent = [];
});

export function sendCode(target: string, purpose: SentCode['purpose']): SentCode {
  // A new code replaces the earlier one for the same target and purpose.
  sent = sent.filter((c) => !(c.target === target && c.purpose === purpose));
  const code: SentCode = {
    target,
    purpose,
    code: String(randomInt(1000, 10000)),
    sentAt: Date.now(),
    attempts: 0,
    used: false,
  };
  sent.push(code);
  return code;
}

/** Checks a code for a target; counts the attempt, and a right code can be used once. */
export function checkCode(target: string, purpose: SentCode['purpose'], code: string): boolean {
  const entry = sent.find((c) => c.target === target && c.purpose === purpose && !c.used);
  if (!entry) return false;
  if (Date.now() - entry.sentAt > CODE_TTL_MS || entry.attempts >= MAX_ATTEMPTS) return false;
  entry.attempts += 1;
  if (entry.code !== code) return false;
  entry.used = true;
  return true;
}

export function sentCodes(): readonly SentCode[] {
  return sent;
}

/** Recovery requests per number within a window. */
const RECOVERY_WINDOW_MS = 10 * 60 * 1000;
export const RECOVERY_LIMIT = 3;
let recoveryRequests = new Map<string, number[]>();
onReset(() => {
  recoveryRequests = new Map();
});

export function allowRecovery(number: string, now = Date.now()): boolean {
  const recent = (recoveryRequests.get(number) ?? []).filter((t) => now - t < RECOVERY_WINDOW_MS);
  if (recent.length >= RECOVERY_LIMIT) {
    recoveryRequests.set(number, recent);
    return false;
  }
  recent.push(now);
  recoveryRequests.set(number, recent);
  return true;
}
