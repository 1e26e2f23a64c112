/*
 * Drives the four category list screens against a stubbed fetch and checks both what is drawn and
 * which requests go out. Each test starts from two groups and successful replies, then swaps a
 * reply function or the groups before the request that should see the change. Toasts, back
 * handlers and the row tap guard live outside the rendered screen, so they are reset after each
 * test. Most tests use the Food list, since the first one covers what differs between the kinds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductGroup } from '../../core/types';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubCall, StubReply } from '../../test/fetchStub';
import { frontRoute, renderCatalogScreen } from './categoryHarness';
import { CATEGORY_KINDS } from './categoryKinds';
import { resetRowTapsForTests } from '../../ui/rowTaps';
import type { CategoryListRoute } from './categoryKinds';
import {
  FoodCategoryListScreen,
  MarketCategoryListScreen,
  OthershopCategoryListScreen,
  TextileCategoryListScreen,
} from './CategoryListScreen';

/**
 * Typed as a Record over the route names, so a new route without a screen here fails to compile.
 */
const SCREENS: Record<CategoryListRoute, ComponentType> = {
  Food: FoodCategoryListScreen,
  Textile: TextileCategoryListScreen,
  Market: MarketCategoryListScreen,
  Othershop: OthershopCategoryListScreen,
};

const LIST = '/api/product/productGrouplist';
const ADD = '/api/product/InsertProductGroup';
const RENAME = '/api/product/UpdateProductGroup';
const DELETE = '/api/product/DeleteProductGroup';
const PRODUCTS = '/api/product/productlist';

/**
 * The default list reply reads this variable when a request arrives, so assigning a new array
 * changes what the next load returns.
 */
let groups: ProductGroup[];
let listReply: () => StubReply | Promise<StubReply>;
let addReply: () => StubReply;
let renameReply: () => StubReply;
let server: ReturnType<typeof stubFetch>;

/**
 * Keeps the order of sending, so index 1 is the second request to that path.
 */
const callsTo = (path: string): StubCall[] => server.calls.filter((call) => call.path === path);
const toastText = () => currentToast()?.text;
/**
 * The pattern is anchored and takes only the name elements, leaving out the open, edit and delete
 * controls of the same row.
 */
const rowNames = () => screen.queryAllByTestId(/^category-row-\d+-name$/).map((row) => row.textContent);

beforeEach(() => {
  groups = [
    { id: 300, groupName: 'Pizzalar' },
    { id: 301, groupName: 'İçecekler' },
  ];
  listReply = () => ({ body: groups });
  addReply = () => ({ body: { groupID: 399 } });
  renameReply = () => ({ body: { status: true } });
  // Each changeable reply is wrapped in an arrow that looks the variable up per request. Passing
  // listReply itself would fix the default function, and a later assignment in a test would have
  // no effect.
  server = stubFetch({
    [LIST]: () => listReply(),
    [ADD]: () => addReply(),
    [RENAME]: () => renameReply(),
    [DELETE]: { body: { status: true } },
    [PRODUCTS]: { body: { productGroup: [] } },
  });
});

// A toast left over from one test could satisfy the next one's expectation, and a tap guard still
// active could swallow its first tap.
afterEach(() => {
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
  resetRowTapsForTests();
});

/**
 * Waits until the loading mark is gone, which holds for rows, the empty state and a failed load
 * alike, so tests of failures can use it too.
 */
async function open(route: CategoryListRoute = 'Food') {
  const view = await renderCatalogScreen(route, SCREENS[route], { Forward: '' });
  await waitFor(() => expect(screen.queryByTestId('category-list-loading')).toBeNull());
  return view;
}

describe('category lists', () => {
  it.each(Object.values(CATEGORY_KINDS))(
    '$route list: its texts, the current store’s rows, and a row opening $editorRoute',
    async (kind) => {
      await open(kind.route);
      // Comparing the whole array also proves that opening the screen loads the list exactly once.
      expect(callsTo(LIST).map((call) => call.body)).toEqual([{ StoreID: 101 }]);
      expect(screen.getByTestId('category-list-header').textContent).toBe(kind.header);
      const field = screen.getByTestId('category-name-field');
      expect(field.getAttribute('placeholder')).toBe(kind.placeholder);
      expect(field.getAttribute('maxlength')).toBe('22');
      expect(screen.queryByTestId('category-combine-menu') !== null).toBe(kind.combo);
      expect(rowNames()).toEqual(['Pizzalar', 'İçecekler']);

      // Taps the second row, so a screen that passed the first group's id would fail.
      fireEvent.click(screen.getByTestId('category-row-301-open'));
      await waitFor(() => expect(frontRoute()).toBe(kind.editorRoute));
      expect(JSON.parse(screen.getByTestId(`standin-${kind.editorRoute}-params`).textContent ?? '')).toEqual({
        GroupID: 301,
        Forward: '',
      });
    },
  );

  it('shows the empty state, and a failed load with a retry that loads again', async () => {
    // Set before opening, because the first load starts when the screen mounts.
    listReply = () => 'network-error';
    await open();
    expect(screen.getByTestId('category-list-failed')).toBeTruthy();
    // Swapped before the retry tap, so the second request gets an empty list and the screen moves
    // from failed to empty.
    listReply = () => ({ body: [] });
    fireEvent.click(screen.getByTestId('category-list-retry'));
    await screen.findByTestId('category-list-empty');
    expect(callsTo(LIST)).toHaveLength(2);
  });

  it('"Ekle" with an empty field only shows the toast', async () => {
    await open();
    fireEvent.click(screen.getByTestId('category-add'));
    // Checked without waiting: the refusal happens during the tap itself, before any request could
    // be sent.
    expect(toastText()).toBe('Lütfen Kategori İsmi Giriniz');
    expect(callsTo(ADD)).toHaveLength(0);
  });

  it.each<[string, () => StubReply]>([
    ['an id', () => ({ body: { groupID: 399 } })],
    ['an empty body, which is not judged', () => ({ body: '' })],
  ])('"Ekle" answered with %s sends the name, empties the field and reloads', async (_case, reply) => {
    addReply = reply;
    await open();
    // Two blanks are accepted as a name when adding and go out untrimmed, whereas a rename refuses
    // a blank name.
    fireEvent.change(screen.getByTestId('category-name-field'), { target: { value: '  ' } });
    // The server's list grows before the tap, so the third row can only come from the reload and
    // shows that the screen asked again.
    groups = [...groups, { id: 399, groupName: '  ' }];
    fireEvent.click(screen.getByTestId('category-add'));
    await waitFor(() => expect(callsTo(LIST)).toHaveLength(2));
    expect(callsTo(ADD).map((call) => call.body)).toEqual([{ GroupName: '  ', StoreID: 101 }]);
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect((screen.getByTestId('category-name-field') as HTMLInputElement).value).toBe('');
  });

  it('an add that gets no reply keeps the name and ends its busy state', async () => {
    addReply = () => ({ status: 500 });
    await open();
    fireEvent.change(screen.getByTestId('category-name-field'), { target: { value: 'Tatlılar' } });
    fireEvent.click(screen.getByTestId('category-add'));
    await waitFor(() => expect(toastText()).toBe('Kategori Eklenemedi Tekrar Deneyiniz'));
    // The button has to leave its busy state, or the owner could not try again with the name that
    // was kept.
    expect(screen.queryByTestId('category-add-busy')).toBeNull();
    expect((screen.getByTestId('category-name-field') as HTMLInputElement).value).toBe('Tatlılar');
    // Only the first load: a failed add does not reload the list.
    expect(callsTo(LIST)).toHaveLength(1);
  });

  it('"Sil" drops the row at once and sends the delete and the showcase reload', async () => {
    await open();
    fireEvent.click(screen.getByTestId('category-row-300-delete'));
    // Checked right after the tap with no waiting, so the row must go before the server has
    // answered.
    expect(rowNames()).toEqual(['İçecekler']);
    await waitFor(() => expect(callsTo(PRODUCTS)).toHaveLength(1));
    expect(callsTo(DELETE).map((call) => call.body)).toEqual([{ ID: 300 }]);
    expect(callsTo(PRODUCTS)[0].body).toEqual({ StoreID: 101 });
    // Deleting a category asks for no confirmation.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('the rename dialog opens on the name of its row, whatever was typed before; success reloads', async () => {
    await open();
    // Text typed into the add field must not turn up in the rename dialog, which has a field of
    // its own.
    fireEvent.change(screen.getByTestId('category-name-field'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('category-row-301-edit'));
    const field = () => screen.getByTestId('category-rename-field') as HTMLInputElement;
    await screen.findByTestId('category-rename-dialog');
    expect(field().value).toBe('İçecekler');
    fireEvent.change(field(), { target: { value: 'Soğuk İçecekler' } });
    fireEvent.click(screen.getByTestId('category-rename-change'));
    await waitFor(() => expect(toastText()).toBe('Kategori İsmi Başarıyla Değiştirildi'));
    expect(callsTo(RENAME).map((call) => call.body)).toEqual([
      { GroupID: 301, GroupName: 'Soğuk İçecekler' },
    ]);
    // One load on opening and one after the rename.
    expect(callsTo(LIST)).toHaveLength(2);

    // Another row, untouched: its own name goes out, not the text typed for the last one.
    resetRowTapsForTests();
    // This part types a text, cancels, and opens the same row again: the dialog must show
    // "Pizzalar" and not the abandoned "Soğuk".
    fireEvent.click(screen.getByTestId('category-row-300-edit'));
    await screen.findByTestId('category-rename-dialog');
    expect(field().value).toBe('Pizzalar');
    fireEvent.change(field(), { target: { value: 'Soğuk' } });
    fireEvent.click(screen.getByTestId('category-rename-cancel'));
    await waitFor(() => expect(screen.queryByTestId('category-rename-dialog')).toBeNull());
    // Clears the guard against quick repeated taps, so the next edit tap counts as a new one.
    resetRowTapsForTests();
    fireEvent.click(screen.getByTestId('category-row-300-edit'));
    expect((await screen.findByTestId('category-rename-field')) as HTMLInputElement).toHaveProperty(
      'value',
      'Pizzalar',
    );
    fireEvent.click(screen.getByTestId('category-rename-change'));
    await waitFor(() => expect(callsTo(RENAME)).toHaveLength(2));
    // An unchanged name is still sent; confirming without typing is not treated as a cancel.
    expect(callsTo(RENAME)[1].body).toEqual({ GroupID: 300, GroupName: 'Pizzalar' });
  });

  it.each(['', '   '])('a rename to %j is refused before any request, the dialog stays', async (name) => {
    await open();
    fireEvent.click(screen.getByTestId('category-row-300-edit'));
    // An empty text and one of three blanks take the same path, so the check has to look past
    // whitespace.
    fireEvent.change(await screen.findByTestId('category-rename-field'), { target: { value: name } });
    fireEvent.click(screen.getByTestId('category-rename-change'));
    expect(toastText()).toBe('Lütfen Kategori İsmi Giriniz');
    expect(screen.getByTestId('category-rename-dialog')).toBeTruthy();
    expect(callsTo(RENAME)).toHaveLength(0);
  });

  it('a double tap on "Sil" deletes once and does not open the row that slides under it', async () => {
    await open();
    fireEvent.click(screen.getByTestId('category-row-300-delete'));
    // Once row 300 is gone, row 301 sits in its place, so the second tap of a double tap lands
    // there. The guard must swallow it, or the editor would open.
    fireEvent.click(screen.getByTestId('category-row-301-open'));
    expect(rowNames()).toEqual(['İçecekler']);
    expect(frontRoute()).toBe('Food');
    await waitFor(() => expect(callsTo(PRODUCTS)).toHaveLength(1));
    // Counted after the product list request has gone out, which gives a second delete time to
    // show up.
    expect(callsTo(DELETE)).toHaveLength(1);
  });

  it.each<[string, () => StubReply]>([
    ['status false', () => ({ body: { status: false } })],
    ['no status', () => ({ body: {} })],
    ['no reply', () => 'network-error'],
  ])('a rename answered with %s closes the dialog with the failure toast', async (_case, reply) => {
    renameReply = reply;
    await open();
    fireEvent.click(screen.getByTestId('category-row-300-edit'));
    // Confirms the prefilled name as it is, since only the reply matters here.
    fireEvent.click(await screen.findByTestId('category-rename-change'));
    await waitFor(() => expect(toastText()).toBe('Kategori İsmi Değiştirilemiyor Tekrar Deneyiniz'));
    expect(screen.queryByTestId('category-rename-dialog')).toBeNull();
    // A failed rename changed nothing on the server's list, so no second load is expected.
    expect(callsTo(LIST)).toHaveLength(1);
  });

  it('back closes an open dialog first, then returns to the showcase', async () => {
    await open('Market');
    fireEvent.click(screen.getByTestId('category-row-300-edit'));
    await screen.findByTestId('category-rename-dialog');
    // The void makes the callback return undefined, so act runs it as a synchronous step.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('category-rename-dialog')).toBeNull());
    // The first press must be used up by the dialog; the route may change only with the second.
    expect(frontRoute()).toBe('Market');
    act(() => void pressBack());
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
  });
});
