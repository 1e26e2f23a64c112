/*
 * Runs `submitOffer` against a real store and a stubbed fetch, checking both the outcome it
 * returns and the requests it sent. The cases follow its order: the rate check, the write, the
 * reload, and the store check between them. `add` and `edit` are the base arguments, which single
 * tests spread and override.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStore } from '../../core/store';
import type { StoreDetail } from '../../core/types';
import { stubFetch } from '../../test/fetchStub';
import type { StubRoute } from '../../test/fetchStub';
import { submitOffer } from './submitOffer';
import type { SubmitArgs } from './submitOffer';

const values = { title: '', explanation: '', percentage: '30', picture: '', expiry: '' };
const add: SubmitArgs = {
  mode: '',
  offerId: undefined,
  storeId: 101,
  userKey: 'k',
  values,
  savedText: 'saved',
  // The form's store stays current unless a test replaces this.
  stillCurrent: () => true,
};
const edit: SubmitArgs = { ...add, mode: 'Edit', offerId: 700 };

let server: ReturnType<typeof stubFetch>;
/**
 * Each call replaces `server`, so the assertions read the calls of the latest stub.
 */
const serve = (routes: Record<string, StubRoute>) => {
  server = stubFetch(routes);
};
afterEach(() => server.restore());

describe('campaign submit', () => {
  // Gives the tests that set no routes a stub whose calls can be counted.
  beforeEach(() => serve({}));

  // The exact list of calls proves the order too: the write comes first and the reload second. A
  // change reports the `savedText` it was given, an add its own fixed text.
  it.each([
    ['an add', add, 'POST /api/offer', 'Kampanya eklendi'],
    ['a change', edit, 'POST /api/offer/Update', 'saved'],
  ])('%s answered "OK" reloads the campaigns, then reports the save', async (_, args, write, toast) => {
    const offers = [{ id: 1, title: 'Yeni' }];
    serve({ [write]: { body: 'OK' }, 'GET /api/offer': { body: offers } });
    const store = makeStore({ detail: { id: 101 } as StoreDetail });
    await expect(submitOffer(store.dispatch, args)).resolves.toEqual({ saved: true, toast });
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([write, 'GET /api/offer']);
    expect(store.getState().offer).toEqual(offers);
  });

  // A write fails in three ways here: a body other than "OK", an error status even with the body
  // "OK", and no connection. None of them may lead to a reload.
  it.each([
    ['refused add', add, { body: 'NO' }, 'Kampanya eklenemiyor tekrar deneyiniz'],
    ['failed add', add, 'network-error', 'Kampanya eklenemiyor tekrar deneyiniz'],
    ['refused change', edit, { status: 500, body: 'OK' }, 'Kampanya güncellenemedi tekrar deneyiniz'],
    ['failed change', edit, 'network-error', 'Kampanya güncellenemedi tekrar deneyiniz'],
  ] as const)('a %s is not saved and does not reload', async (_, args, reply, toast) => {
    serve({ 'POST /api/offer': reply, 'POST /api/offer/Update': reply, 'GET /api/offer': { body: [] } });
    await expect(
      submitOffer(makeStore({ detail: { id: 101 } as StoreDetail }).dispatch, args),
    ).resolves.toEqual({ saved: false, toast });
    expect(server.calls.filter((call) => call.method === 'GET')).toHaveLength(0);
  });

  // The write decides the outcome; reporting a failure here would invite the owner to add the same
  // campaign twice.
  it('a save whose reload fails still counts as saved', async () => {
    serve({ 'POST /api/offer': { body: 'OK' }, 'GET /api/offer': 'network-error' });
    await expect(
      submitOffer(makeStore({ detail: { id: 101 } as StoreDetail }).dispatch, add),
    ).resolves.toEqual({
      saved: true,
      toast: 'Kampanya eklendi',
    });
  });

  // An empty rate gets a different toast in each mode, because only adding has a separate text for
  // an empty field.
  it.each([
    [add, '', 'Alanlar Boş'],
    [edit, '', 'Oran doğru değil'],
    [edit, '100', 'Oran doğru değil'],
    [add, '-5', 'Oran doğru değil'],
  ])('a refused rate sends nothing', async (args, percentage, toast) => {
    const outcome = await submitOffer(makeStore({ detail: { id: 101 } as StoreDetail }).dispatch, {
      ...args,
      values: { ...values, percentage },
    });
    expect(outcome).toEqual({ saved: false, toast });
    expect(server.calls).toHaveLength(0);
  });

  it('sends a decimal comma as the decimal point', async () => {
    serve({ 'POST /api/offer': { body: 'OK' }, 'GET /api/offer': { body: [] } });
    await submitOffer(makeStore({ detail: { id: 101 } as StoreDetail }).dispatch, {
      ...add,
      values: { ...values, percentage: '12,5' },
    });
    // The body is form data, so the rate is read back as text.
    const sent = server.calls.find((call) => call.path === '/api/offer');
    expect((sent?.body as FormData).get('Percentage')).toBe('12.5');
  });

  it("a reply that comes after a store switch shows nothing and stores no other store's campaigns", async () => {
    let current = true;
    serve({ 'POST /api/offer': { body: 'OK' }, 'GET /api/offer': { body: [{ id: 1, title: 'Eski' }] } });
    const store = makeStore({ detail: { id: 101 } as StoreDetail });
    const pending = submitOffer(store.dispatch, { ...add, stillCurrent: () => current });
    // `submitOffer` runs up to its first await before this line, so its check ahead of the write
    // has already passed. The switch is noticed by the check after the write, which ends the
    // submit before the reload.
    current = false;
    await expect(pending).resolves.toEqual({ ignored: true });
    expect(store.getState().offer).not.toEqual([{ id: 1, title: 'Eski' }]);
  });
});
