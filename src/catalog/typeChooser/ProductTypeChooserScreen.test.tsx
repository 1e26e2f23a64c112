/*
 * Runs the type chooser against a stubbed server and checks what a tap sends and where it leads.
 * The tests cover repeated taps during one write, and failed writes after which the choice can be
 * made again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { resetBackHandlersForTests } from '../../platform/backHandler';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply } from '../../test/fetchStub';
import { frontRoute, renderCatalogScreen } from '../categories/categoryHarness';
import { ProductTypeChooserScreen } from './ProductTypeChooserScreen';

const SET = '/api/product/SetStoreType';
const GET = '/api/product/GetStoreType';

let server: ReturnType<typeof stubFetch>;
// The stub, the toasts and the back handlers outlive a single render, so each is reset to keep one
// test from affecting the next.
afterEach(() => {
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
});

/**
 * Gives a reply that the test settles when it chooses. The promise executor runs synchronously, so
 * `resolve` is already the real function when it is returned; the first value just satisfies the
 * compiler.
 */
function deferred() {
  let resolve: (reply: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The store starts without a type, because with one the screen would move on without showing any
 * buttons.
 */
const open = () =>
  renderCatalogScreen(
    'AddCaseFab',
    ProductTypeChooserScreen,
    {},
    {
      userinfo: { userToken: 'k', type: null as unknown as 'Food' },
    },
  );

describe('product type chooser', () => {
  it('one choice sends one write: taps while it runs, on any type, are ignored', async () => {
    // Holding the reply back keeps the first write running while the second and third taps arrive.
    const reply = deferred();
    server = stubFetch({ [SET]: () => reply.promise, [GET]: { body: { type: 'Market' } } });
    await open();
    fireEvent.click(await screen.findByTestId('type-Market'));
    fireEvent.click(screen.getByTestId('type-Market'));
    fireEvent.click(screen.getByTestId('type-Food'));
    await act(async () => reply.resolve({ body: { status: true } }));
    await waitFor(() => expect(frontRoute()).toBe('Market'));
    // Three taps, one request: the first tap's Market is sent, and the later Food tap leaves no
    // trace.
    expect(server.calls.filter((call) => call.path === SET).map((call) => call.body)).toEqual([
      { StoreID: 101, Type: 'Market' },
    ]);
    expect(currentToast()).toBeNull();
  });

  it.each<[string, StubReply]>([
    ['a refusal', { body: { status: false } }],
    ['a server error', { status: 500 }],
    ['no connection', 'network-error'],
    ['an empty body', { body: '' }],
  ])(
    'after %s the choice stays with "Mağaza seçilemiyor tekrar deneyin" and can be made again',
    async (_, reply) => {
      server = stubFetch({ [SET]: reply, [GET]: { body: {} } });
      await open();
      fireEvent.click(await screen.findByTestId('type-Food'));
      await waitFor(() => expect(currentToast()?.text).toBe('Mağaza seçilemiyor tekrar deneyin'));
      expect(frontRoute()).toBe('AddCaseFab');
      fireEvent.click(screen.getByTestId('type-Food'));
      // A second request proves that the failed attempt released the lock and enabled the buttons
      // again.
      await waitFor(() => expect(server.calls.filter((call) => call.path === SET)).toHaveLength(2));
    },
  );
});
