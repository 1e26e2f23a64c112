import { currentSession, endSession, never } from '../session';
import { endpoints } from '../../settings/endpoints';
import { reportKeyRefused } from './keyRefusal';

export interface Reply<D = unknown> {
  status: number;
  data: D;
}

export class RequestError extends Error {
  readonly status: number | null;
  readonly data: unknown;
  constructor(message: string, status: number | null, data: unknown = '') {
    super(message);
    this.name = 'RequestError';
    this.status = status;
    this.data = data;
  }
}

/** A request given up by its caller (its screen or flow ended): nothing of its reply is used. */
export class AbandonedRequest extends RequestError {
  constructor() {
    super('Request abandoned', null);
    this.name = 'AbandonedRequest';
  }
}

export const isAbandoned = (error: unknown): error is AbandonedRequest => error instanceof AbandonedRequest;

let userKeyHeader: string | null = null;

export function setUserKeyHeader(key: string): void {
  userKeyHeader = key;
}

/** Log-out: the header goes, and every request still in flight is dropped for good. */
export function dropUserKeyHeader(): void {
  userKeyHeader = null;
  endSession();
}

/** Takes back a key set by a sign-in that did not complete, unless another key has replaced it. */
export function withdrawUserKeyHeader(key: string): void {
  if (userKeyHeader === key) userKeyHeader = null;
}

/** True when the address lies under one of the back end's base addresses. */
export function isBackEndAddress(url: string): boolean {
  const { BaseUrl, HomeUrl, NewUri } = endpoints();
  return [BaseUrl, HomeUrl, NewUri].some(
    (base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`),
  );
}

/** Headers for a request to `url`: the user key travels only to the back end. */
export function headersFor(url: string, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { ...extra };
  if (userKeyHeader !== null && isBackEndAddress(url)) headers.UserKey = userKeyHeader;
  return headers;
}

export type FormFields = ReadonlyArray<readonly [string, string | number | Blob]>;

export interface RequestOptions {
  method?: 'GET' | 'POST';
  json?: unknown;
  form?: FormFields;
  /** Aborting it gives the request up: it fails with `AbandonedRequest`. */
  signal?: AbortSignal;
  /** A key sent as this request's `UserKey` header without adopting it (a key being checked). */
  userKey?: string;
}

/** One signal that aborts when any of `signals` does; `release` unhooks it once the request is over. */
function linkedAbort(signals: ReadonlyArray<AbortSignal | undefined>) {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const hooked = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  for (const signal of hooked) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', abort);
  }
  const release = () => hooked.forEach((signal) => signal.removeEventListener('abort', abort));
  return { signal: controller.signal, release };
}

export function parseBody(text: string, contentType: string | null): unknown {
  if (text === '') return '';
  const looksJson = (contentType ?? '').includes('json') || /^[[{"]/.test(text.trimStart());
  if (!looksJson) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function toFormData(fields: FormFields): FormData {
  const body = new FormData();
  for (const [name, value] of fields) {
    if (value instanceof Blob) body.append(name, value);
    else body.append(name, String(value));
  }
  return body;
}

/**
 * One request; resolves on 2xx with the parsed body, fails on no answer or any other status. A request
 * whose session ends before it settles never settles.
 */
export async function request<D = unknown>(url: string, options: RequestOptions = {}): Promise<Reply<D>> {
  const sentIn = currentSession();
  const abort = linkedAbort([sentIn.signal, options.signal]);
  const underSessionKey = userKeyHeader !== null && options.userKey === undefined && isBackEndAddress(url);
  let outcome: Reply<D>;
  try {
    outcome = await send<D>(url, options, abort.signal);
  } catch (error) {
    if (!sentIn.live()) return never();
    if (options.signal?.aborted) throw new AbandonedRequest();
    if (underSessionKey) judgeKeyRefusal(error);
    throw error;
  } finally {
    abort.release();
  }
  if (!sentIn.live()) return never();
  if (options.signal?.aborted) throw new AbandonedRequest();
  return outcome;
}

/** 401 and 403 under the session's own key: the back end no longer takes that key. */
export function judgeKeyRefusal(error: unknown): void {
  if (error instanceof RequestError && (error.status === 401 || error.status === 403)) reportKeyRefused();
}

async function send<D>(url: string, options: RequestOptions, signal: AbortSignal): Promise<Reply<D>> {
  const method = options.method ?? (options.json !== undefined || options.form ? 'POST' : 'GET');
  let body: BodyInit | undefined;
  const extra: Record<string, string> = {};
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    extra['Content-Type'] = 'application/json';
  } else if (options.form) {
    body = toFormData(options.form);
  }
  let response: Response;
  try {
    // Replies are live data; bypassing the HTTP cache also keeps a stalled request from holding
    // back an identical later one behind the browser's cache lock.
    const headers = headersFor(url, extra);
    if (options.userKey !== undefined && isBackEndAddress(url)) headers.UserKey = options.userKey;
    response = await fetch(url, { method, headers, body, signal, cache: 'no-store' });
  } catch {
    throw new RequestError('Network Error', null);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new RequestError('Network Error', null);
  }
  const data = parseBody(text, response.headers.get('content-type'));
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(`Request failed with status code ${response.status}`, response.status, data);
  }
  return { status: response.status, data: data as D };
}

export const get = <D = unknown>(url: string, signal?: AbortSignal) =>
  request<D>(url, { method: 'GET', signal });
export const postJson = <D = unknown>(url: string, json: unknown, signal?: AbortSignal, userKey?: string) =>
  request<D>(url, { method: 'POST', json, signal, userKey });
export const postForm = <D = unknown>(url: string, form: FormFields) =>
  request<D>(url, { method: 'POST', form });
