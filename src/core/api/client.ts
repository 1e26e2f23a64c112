import { endpoints } from './config';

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

let userKeyHeader: string | null = null;

export function setUserKeyHeader(key: string): void {
  userKeyHeader = key;
}

export function dropUserKeyHeader(): void {
  userKeyHeader = null;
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

/** One request; resolves on 2xx with the parsed body, fails on no answer or any other status. */
export async function request<D = unknown>(url: string, options: RequestOptions = {}): Promise<Reply<D>> {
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
    response = await fetch(url, { method, headers: headersFor(url, extra), body });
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

export const get = <D = unknown>(url: string) => request<D>(url, { method: 'GET' });
export const postJson = <D = unknown>(url: string, json: unknown) =>
  request<D>(url, { method: 'POST', json });
export const postForm = <D = unknown>(url: string, form: FormFields) =>
  request<D>(url, { method: 'POST', form });
