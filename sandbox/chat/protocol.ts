// The SignalR JSON hub protocol, version 1: JSON records each ended by the record separator.

export const RECORD_SEPARATOR = '\x1e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export interface HubMessage {
  type?: number;
  invocationId?: string;
  target?: string;
  arguments?: unknown[];
  protocol?: string;
  version?: number;
}

/** Splits received text into whole records; an unfinished tail is kept for the next frame. */
export function splitRecords(buffer: string): { records: string[]; rest: string } {
  // Text that ends in a separator splits into a last part of '', so rest is empty; 'a\x1eb' gives
  // records ['a'] and rest 'b'. The caller must put rest in front of the next text it receives, or
  // a record cut between two frames is lost.
  const parts = buffer.split(RECORD_SEPARATOR);
  const rest = parts.pop() ?? '';
  return { records: parts, rest };
}

export function parseRecord(record: string): HubMessage | undefined {
  try {
    const value: unknown = JSON.parse(record);
    // JSON.parse also accepts bare numbers, strings, null and arrays; they give undefined just
    // like broken JSON, so a caller has one failure case. The cast checks no field: type or target
    // may still be absent or of another type.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as HubMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

export const encode = (message: object) => `${JSON.stringify(message)}${RECORD_SEPARATOR}`;

/**
 * An empty object tells the client that the handshake succeeded; an empty error text counts as no
 * error.
 */
export const handshakeReply = (error?: string) => encode(error ? { error } : {});
export const ping = () => encode({ type: MessageType.Ping });
export const invocation = (target: string, args: unknown[]) =>
  encode({ type: MessageType.Invocation, target, arguments: args });
export const completion = (invocationId: string, result: unknown) =>
  encode(
    result === undefined || result === null
      ? { type: MessageType.Completion, invocationId }
      : { type: MessageType.Completion, invocationId, result },
  );
export const completionError = (invocationId: string, error: string) =>
  encode({ type: MessageType.Completion, invocationId, error });
export const close = (error?: string, allowReconnect = false) =>
  encode(
    error ? { type: MessageType.Close, error, allowReconnect } : { type: MessageType.Close, allowReconnect },
  );
