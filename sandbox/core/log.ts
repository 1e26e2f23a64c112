export interface LogEntry {
  seq: number;
  time: number;
  server: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** Body fields in the order they came: JSON keys or multipart parts. */
  body: Array<[string, unknown]> | string | null;
  /** Hub invocations carry their target and arguments. */
  target?: string;
  args?: unknown[];
  /** Answered by an injected fault instead of the handler. */
  fault?: boolean;
}

let entries: LogEntry[] = [];
let seq = 0;

export function record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
  const full: LogEntry = { ...entry, seq: ++seq, time: Date.now() };
  entries.push(full);
  if (entries.length > 5000) entries = entries.slice(-4000);
  return full;
}

export function logEntries(since = 0): LogEntry[] {
  return entries.filter((e) => e.seq > since);
}

export function clearLog(): void {
  entries = [];
}
