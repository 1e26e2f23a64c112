// The app's one logger: the platform console only. Details pass through `redact`, so user keys,
// passwords, tokens and request headers never reach the output even when a caller hands them over.

export type LogDetails = Record<string, unknown>;
type Level = 'debug' | 'info' | 'warn' | 'error';

const REDACTED = '[redacted]';
// `UserID` fields carry the user key itself, so every *id* spelling of the user is hidden too.
const SECRET_FIELD = /key|token|password|passwd|secret|header|authorization|cookie|^userid$|^code$/i;
const MAX_DEPTH = 4;

interface ErrorLike {
  name: string;
  message: string;
  status?: unknown;
}

// DOMExceptions and errors from other realms are not always `instanceof Error`.
function isErrorLike(value: object): value is ErrorLike {
  return (
    value instanceof Error ||
    (typeof (value as ErrorLike).name === 'string' && typeof (value as ErrorLike).message === 'string')
  );
}

function describeError(error: ErrorLike): LogDetails {
  const { name, message, status } = error;
  return typeof status === 'number' ? { name, message, status } : { name, message };
}

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isErrorLike(value)) return describeError(value);
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((entry) => redact(entry, depth + 1));
  const out: LogDetails = {};
  for (const [field, entry] of Object.entries(value)) {
    out[field] = SECRET_FIELD.test(field) ? REDACTED : redact(entry, depth + 1);
  }
  return out;
}

const debugEnabled = Boolean(import.meta.env?.DEV);

function write(level: Level, message: string, details?: LogDetails): void {
  if (level === 'debug' && !debugEnabled) return;
  const line = `[velumora] ${message}`;
  if (details === undefined) console[level](line);
  else console[level](line, redact(details));
}

export const logger = {
  debug: (message: string, details?: LogDetails) => write('debug', message, details),
  info: (message: string, details?: LogDetails) => write('info', message, details),
  warn: (message: string, details?: LogDetails) => write('warn', message, details),
  error: (message: string, details?: LogDetails) => write('error', message, details),
};
