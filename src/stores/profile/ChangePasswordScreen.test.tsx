/*
 * Exercises the password form through its two fields and its button, with the server replaced by a
 * stub. The screen is opened on top of two other routes, so the route list tells whether it went
 * back, and how far. Each test may replace reply before submitting; toasts, back handlers and the
 * stub are shared outside the screen and are cleared after every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply } from '../../test/fetchStub';
import { renderAbove, routeNames, USER_KEY } from './accountHarness';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const CHANGE = 'POST /api/profiletab/changepass';

let reply: () => StubReply | Promise<StubReply>;
let server: ReturnType<typeof stubFetch>;

beforeEach(() => {
  reply = () => ({ body: 'OK' });
  // The extra arrow function looks reply up at request time. Passing reply itself would fix the
  // stub to the 'OK' answer set just above.
  server = stubFetch({ [CHANGE]: () => reply() });
});

afterEach(() => {
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
});

function open() {
  renderAbove('ChangePassword', ChangePasswordScreen);
  expect(screen.getByTestId('change-password-screen')).toBeTruthy();
}

/**
 * Takes the values as given, without trimming, so tests can send blanks and trailing spaces.
 */
function submit(first: string, second: string) {
  fireEvent.change(screen.getByTestId('change-password-new'), { target: { value: first } });
  fireEvent.change(screen.getByTestId('change-password-repeat'), { target: { value: second } });
  fireEvent.click(screen.getByTestId('change-password-submit'));
}

const submitButton = () => screen.getByTestId('change-password-submit');
const isBusy = () => screen.queryByTestId('change-password-submit-busy') !== null;

describe('change password', () => {
  // The empty check comes before the comparison: a filled and an empty field differ too, yet give
  // 'Alanlar Boş'. The last pair differs by a trailing space alone, so the fields are compared
  // untrimmed.
  it.each([
    ['', '', 'Alanlar Boş'],
    ['yeni1234', '', 'Alanlar Boş'],
    ['', 'yeni1234', 'Alanlar Boş'],
    ['yeni1234', 'yeni1235', 'Şifre Eşleşememekte'],
    ['yeni1234', 'yeni1234 ', 'Şifre Eşleşememekte'],
  ])('%j and %j: "%s", nothing sent, the button usable', (first, second, toast) => {
    open();
    submit(first, second);
    expect(currentToast()?.text).toBe(toast);
    expect(currentToast()?.length).toBe('long');
    expect(server.calls).toHaveLength(0);
    expect(isBusy()).toBe(false);
  });

  it('sends the key and the password exactly as typed; "OK" confirms and goes back', async () => {
    open();
    // Two spaces count as a filled field and must reach the server unchanged.
    submit('  ', '  ');
    await waitFor(() => expect(routeNames()).toEqual(['First', 'Opener']));
    expect(currentToast()?.text).toBe('Şifre Başarıyla Değiştirildi');
    const [call] = server.calls;
    expect([...(call.body as FormData).entries()]).toEqual([
      ['UserID', USER_KEY],
      ['NewPass', '  '],
    ]);
  });

  // Success needs the exact text 'OK' and a good status: 'Ok' differs in case alone, and the 500
  // reply carries the right body but still does not count.
  it.each<[string, StubReply]>([
    ['"Ok"', { body: 'Ok' }],
    ['an empty body', { body: '' }],
    ['"Error"', { body: 'Error' }],
    ['a server error', { status: 500, body: 'OK' }],
    ['no answer', 'network-error'],
  ])('%s: busy ends silently, the screen and its fields stay', async (_, answer) => {
    reply = () => answer;
    open();
    submit('yeni1234', 'yeni1234');
    // Checked straight after the click with no wait, so the button has to turn busy within the
    // press itself.
    expect(isBusy()).toBe(true);
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(submitButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(currentToast()).toBeNull();
    expect(routeNames()).toEqual(['First', 'Opener', 'ChangePassword']);
    expect((screen.getByTestId('change-password-new') as HTMLInputElement).value).toBe('yeni1234');
  });

  it('back while busy closes at once; the late "OK" shows its toast and moves nothing', async () => {
    // Assigned when the stub is asked for its reply, which is why the test waits for the request
    // to be recorded before it goes on to call answer.
    let answer!: (value: StubReply) => void;
    reply = () => new Promise((resolve) => (answer = resolve));
    open();
    submit('yeni1234', 'yeni1234');
    await waitFor(() => expect(server.calls).toHaveLength(1));
    act(() => void pressBack());
    expect(routeNames()).toEqual(['First', 'Opener']);
    await act(async () => answer({ body: 'OK' }));
    await waitFor(() => expect(currentToast()?.text).toBe('Şifre Başarıyla Değiştirildi'));
    // A second step back on the late answer would have closed Opener too and left just First.
    expect(routeNames()).toEqual(['First', 'Opener']);
  });
});
