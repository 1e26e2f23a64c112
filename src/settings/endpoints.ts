// Addresses are build settings (VITE_* variables); tests may point them elsewhere at run time.

import { endpointsFrom } from './endpointSettings';
import type { Endpoints } from './endpointTypes';

export type { Endpoints } from './endpointTypes';

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

let current: Endpoints = endpointsFrom(env);

export function endpoints(): Endpoints {
  return current;
}

/** Points the app at other hosts (tests); HomeUrl follows BaseUrl unless given. */
export function configureEndpoints(next: Partial<Endpoints>): void {
  const BaseUrl = next.BaseUrl ?? current.BaseUrl;
  current = { ...current, ...next, BaseUrl, HomeUrl: next.HomeUrl ?? `${BaseUrl}/hometab` };
}
