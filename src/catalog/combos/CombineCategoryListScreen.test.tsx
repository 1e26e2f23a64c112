/*
 * Drives the combo category list through its rendered elements against a stubbed fetch, checking
 * the requests sent, the toasts and the route in front. The stub, the category data and the rename
 * reply are module variables that beforeEach rebuilds, so a test may replace them freely. A test
 * that needs different replies must set them before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GroupCombine } from '../../core/types';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubCall, StubReply } from '../../test/fetchStub';
import { frontRoute, renderCatalogScreen } from '../categories/categoryHarness';
import { CombineCategoryListScreen } from './CombineCategoryListScreen';

const LIST = '/api/combineproduct/GetGroups';
const ADD = '/api/combineproduct/InsertGroup';
const RENAME = '/api/combineproduct/UpdateGroup';
const DELETE = '/api/combineproduct/DeleteGroup';
const COMBOS = '/api/combineproduct/GetCombineProduct';

let groups: GroupCombine[];
let renameReply: () => StubReply;
let server: ReturnType<typeof stubFetch>;

/**
 * Reads server at call time, so once a test assigns a new stub the calls come from that one.
 */
const callsTo = (path: string): StubCall[] => server.calls.filter((call) => call.path === path);
const toastText = () => currentToast()?.text;
/**
 * The anchored pattern matches only the name elements and skips the row's -open, -edit and -delete
 * ids. The queryAll form gives an empty array when there are no rows, instead of throwing.
 */
const rowNames = () => screen.queryAllByTestId(/^combo-category-row-\d+-name$/).map((row) => row.textContent);

beforeEach(() => {
  groups = [
    { id: 400, groupName: 'Menüler' },
    { id: 401, groupName: 'Öğle Menüleri' },
  ];
  // The default is the one reply that the rename cases below treat as a success.
  renameReply = () => ({ body: 'Ok' });
  server = stubFetch({
    [LIST]: () => ({ body: groups }),
    [ADD]: { body: 'Error' },
    // The wrapper looks renameReply up when it runs. Passing the variable itself would fix the
    // reply chosen here, and the assignment inside the rename test would have no effect.
    [RENAME]: () => renameReply(),
    [DELETE]: { body: 'Ok' },
    [COMBOS]: { body: [] },
  });
});

// These are shared by all tests in the module, so a leftover toast or back handler could otherwise
// satisfy or disturb the next test.
afterEach(() => {
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
});

/**
 * Resolves once the loading animation is gone, whether the load succeeded or failed, so tests can
 * assert on the outcome straight away.
 */
async function open() {
  const view = await renderCatalogScreen('CombineMenu', CombineCategoryListScreen as never, undefined);
  await screen.findByTestId('combo-category-list');
  await waitFor(() => expect(screen.queryByTestId('combo-category-loading')).toBeNull());
  return view;
}

describe('combo categories', () => {
  it('lists the store’s combo categories and starts a new combo in the tapped one', async () => {
    await open();
    expect(callsTo(LIST).map((call) => call.body)).toEqual([{ StoreID: 101 }]);
    expect(screen.getByTestId('combo-category-header').textContent).toBe('Bir kombo menü oluşturun');
    expect(screen.getByTestId('combo-category-field').getAttribute('placeholder')).toBe(
      'Like : Örnek: Fırsatlar, Velumora Özel Fırsatlar vb',
    );
    expect(rowNames()).toEqual(['Menüler', 'Öğle Menüleri']);
    fireEvent.click(screen.getByTestId('combo-category-row-401-open'));
    await waitFor(() => expect(frontRoute()).toBe('AllProductMenu'));
    expect(JSON.parse(screen.getByTestId('standin-AllProductMenu-params').textContent ?? '')).toEqual({
      GroupID: 401,
      Forward: '',
    });
  });

  it('"Ekle" checks the name, then sends it with the empty detail and reloads whatever the reply', async () => {
    await open();
    fireEvent.click(screen.getByTestId('combo-category-add'));
    expect(toastText()).toBe('Lütfen Kategori İsmi Giriniz');
    // The empty field is stopped on the client: there is a toast but no request.
    expect(callsTo(ADD)).toHaveLength(0);

    fireEvent.change(screen.getByTestId('combo-category-field'), { target: { value: 'Fırsatlar' } });
    fireEvent.click(screen.getByTestId('combo-category-add'));
    // Two loads are the one from opening and the one after the add. The add is stubbed to answer
    // 'Error', so the second load shows that the reload does not depend on success.
    await waitFor(() => expect(callsTo(LIST)).toHaveLength(2));
    expect(callsTo(ADD).map((call) => call.body)).toEqual([
      { GroupName: 'Fırsatlar', GroupDetail: '', StoreID: 101 },
    ]);
    expect((screen.getByTestId('combo-category-field') as HTMLInputElement).value).toBe('');
  });

  it('"Sil" drops the row at once and reloads the combos, not the categories', async () => {
    await open();
    fireEvent.click(screen.getByTestId('combo-category-row-400-delete'));
    // Asserted without waiting, right after the click, so the row has to go before the delete
    // reply arrives.
    expect(rowNames()).toEqual(['Öğle Menüleri']);
    await waitFor(() => expect(callsTo(COMBOS)).toHaveLength(1));
    expect(callsTo(DELETE).map((call) => call.body)).toEqual([{ id: 400, StoreID: 101 }]);
    expect(callsTo(COMBOS)[0].body).toEqual({ StoreID: 101 });
    // Still only the load made on opening; the delete adds a combo request but no category
    // request.
    expect(callsTo(LIST)).toHaveLength(1);
  });

  // Each case gives a label, the rename reply, the expected toast and the total category loads.
  // The match is case-sensitive: 'Ok' yields the success toast and 2 loads (opening plus reload),
  // while 'OK' yields the failure toast and stays at 1.
  it.each<[string, () => StubReply, string, number]>([
    ['"Ok"', () => ({ body: 'Ok' }), 'Kategori İsmi Başarıyla Değiştirildi', 2],
    ['"OK"', () => ({ body: 'OK' }), 'Kategori İsmi Değiştirilemiyor Tekrar Deneyiniz', 1],
    [
      'a status record',
      () => ({ body: { status: true } }),
      'Kategori İsmi Değiştirilemiyor Tekrar Deneyiniz',
      1,
    ],
    ['no reply', () => 'network-error', 'Kategori İsmi Değiştirilemiyor Tekrar Deneyiniz', 1],
  ])('a rename answered with %s', async (_case, reply, toast, loads) => {
    renameReply = reply;
    await open();
    fireEvent.click(screen.getByTestId('combo-category-row-401-edit'));
    fireEvent.change(await screen.findByTestId('category-rename-field'), { target: { value: 'Akşam' } });
    fireEvent.click(screen.getByTestId('category-rename-change'));
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(callsTo(RENAME).map((call) => call.body)).toEqual([
      { id: 401, GroupName: 'Akşam', GroupDetail: '', StoreID: 101 },
    ]);
    // The dialog closes in all four cases, including the failed ones.
    expect(screen.queryByTestId('category-rename-dialog')).toBeNull();
    expect(callsTo(LIST)).toHaveLength(loads);
  });

  it('shows a failed load with a retry, and the empty state', async () => {
    // The stub is swapped before open(), so the very first load fails; it is swapped again before
    // the retry click, so the second load returns an empty list.
    server.restore();
    server = stubFetch({ [LIST]: 'network-error' });
    await open();
    expect(screen.getByTestId('combo-category-failed')).toBeTruthy();
    server.restore();
    server = stubFetch({ [LIST]: { body: [] } });
    fireEvent.click(screen.getByTestId('combo-category-retry'));
    await screen.findByTestId('combo-category-empty');
  });

  it('the hardware back leads to the food category list', async () => {
    await open();
    // act flushes the state updates caused by the press, and void keeps pressBack's result from
    // being returned to act.
    act(() => void pressBack());
    await waitFor(() => expect(frontRoute()).toBe('Food'));
  });
});
