import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { e2ePorts } from '../ports';

// Sign-in steps and the stand-in calls the sign-in flows need.

const ports = e2ePorts();
export const CONTROL = `http://127.0.0.1:${ports.control}/control`;
export const STORE_HOST = `http://127.0.0.1:${ports.store}`;

export const DEMO_OWNER = { mobile: '5321234567', password: 'demo1234', phone: '905321234567' } as const;

export interface SentCode {
  target: string;
  purpose: 'register' | 'identity' | 'recovery';
  code: string;
}

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** Body fields in the order they came. */
  body: Array<[string, unknown]> | string | null;
}

/** A logged JSON body as a record (field order is in `body` itself). */
export function bodyOf(entry: LoggedRequest): Record<string, unknown> {
  return Array.isArray(entry.body) ? Object.fromEntries(entry.body) : {};
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${CONTROL}/reset`)).ok()).toBe(true);
}

/** A fault of the stand-in's control API (sandbox/core/faults.ts). */
export interface StandInFault {
  /** Exact path, or a prefix ending in "*"; hub faults use "hub:<Method>" or "hub:connect". */
  path: string;
  method?: string;
  server?: string;
  status?: number;
  delayMs?: number;
  /** 'empty' or 'malformed', or a literal text. */
  body?: string;
  drop?: boolean;
  times?: number;
}

/** Makes the stand-in answer `path` otherwise: a status, a body, a delay, or no answer at all. */
export async function injectFault(request: APIRequestContext, fault: StandInFault): Promise<void> {
  expect((await request.post(`${CONTROL}/fault`, { data: fault })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete(`${CONTROL}/faults`)).ok()).toBe(true);
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${CONTROL}/log`)).json()) as LoggedRequest[];
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter((entry) => entry.path === path);
}

/** The newest code the stand-in "sent" to `target` (a number, or "Google:<subject>" / "Facebook:<id>"). */
export async function sentCode(request: APIRequestContext, target: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const codes = (await (await request.get(`${CONTROL}/codes`)).json()) as SentCode[];
      code = codes.filter((entry) => entry.target === target).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** The store picker, whether it is still a placeholder or the real screen. */
export function storePicker(page: Page): Locator {
  return page.locator('[data-testid="placeholder-Store"], [data-testid="store-screen"]').first();
}

const SIGN_IN_SCREENS = [
  'welcome-screen',
  'signin-screen',
  'signup-screen',
  'mobile-screen',
  'verify-screen',
];

/**
 * Signed in: the root stack's first screen is there (an owner without stores sees the store form above
 * it) and no screen of the sign-in stack is left.
 */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(storePicker(page)).toBeAttached();
  for (const id of SIGN_IN_SCREENS) await expect(page.getByTestId(id)).toHaveCount(0);
}

/** Opens the app at the welcome screen (no stored key). */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/** Types the four digits into the code boxes, the first of which has the focus. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(page.getByTestId('verify-box-1')).toBeFocused();
  await page.keyboard.type(code);
}

/** Signs the demo owner (or another account) in through the sign-in screen; ends on the store picker. */
export async function signIn(
  page: Page,
  account: { mobile: string; password: string } = DEMO_OWNER,
): Promise<void> {
  await openWelcome(page);
  await page.getByTestId('welcome-signin').click();
  await page.getByTestId('signin-phone').fill(account.mobile);
  await page.getByTestId('signin-password').fill(account.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  await expect(storePicker(page)).toBeVisible();
}
