/*
 * Tests the market editor in edit mode by rendering the screen against a stubbed fetch and
 * checking what it shows, toasts and sends. The stub answers the product request from a variable,
 * so a test changes that variable between loading and acting to play the server's state after a
 * write. Small helpers open the editor and pick a day through the picker, and the recorded calls
 * are then filtered by path. Every test gets a fresh stub, and the teardown also resets toasts and
 * back handlers, which would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductInfo } from '../../core/types';
import { resetBackHandlersForTests } from '../../platform/backHandler';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubCall, StubReply } from '../../test/fetchStub';
import { renderCatalogScreen } from '../categories/categoryHarness';
import { MarketProductEditorScreen } from './MarketProductEditorScreen';

/**
 * The CSS colour pink in the form getComputedStyle gives it, so the highlight can be compared as a
 * string.
 */
const PINK = 'rgb(255, 192, 203)';
const INFO = '/api/product/productinformation';
const ADD_ITEM = '/api/product/InsertProductItem';
const DELETE_ITEM = '/api/product/DeleteProductItem';
const DELETE_GROUP = '/api/product/DeleteProductItemGroup';

/**
 * Only the item groups vary between tests; an empty list stands for a product with neither measure
 * nor date.
 */
const stored = (items: ProductInfo['productItems']): ProductInfo => ({
  productName: 'Sütlü Çikolata',
  productDetail: '',
  explanation: '80 gram',
  mainPrice: 0,
  productImages: [{ imageID: 5001, imageSource: 'http://127.0.0.1/p.png' }],
  productItems: items,
});

/**
 * One group carries both values: its catName is the measure and its first item's name is the date.
 */
const withDate = stored([
  {
    productItemGroupID: 70,
    catName: '80 Gram',
    catDetail: '',
    items: [{ id: 900, itemName: '2026-01-01T10:00:00.000Z', addedPrice: 0 }],
  },
]);

let info: ProductInfo;
let deleteReply: StubReply;
let server: ReturnType<typeof stubFetch>;
const callsTo = (path: string): StubCall[] => server.calls.filter((call) => call.path === path);
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  info = withDate;
  deleteReply = { body: { status: true } };
  server = stubFetch({
    // A function, so info is read at request time: the first load gets the old product and the
    // reload after a write gets whatever the test has set since. A plain object would fix the
    // value at setup.
    [INFO]: () => ({ body: info }),
    [ADD_ITEM]: () => ({ body: { status: true } }),
    [DELETE_ITEM]: () => deleteReply,
    [DELETE_GROUP]: { body: { status: true } },
  });
});

afterEach(() => {
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
});

async function openForEdit() {
  await renderCatalogScreen('AddMarket', MarketProductEditorScreen, { Forward: 'edit', ProductID: 1500 });
  // Until the loading animation is gone the product is not there, and a picked date would be
  // turned down, as the test with the pending load shows.
  await waitFor(() => expect(screen.queryByTestId('market-editor-loading')).toBeNull());
}

function pickDay(day: string) {
  fireEvent.click(screen.getByTestId('market-editor-date'));
  fireEvent.change(screen.getByTestId('market-editor-date-picker-input'), { target: { value: day } });
  // Changing the input does not answer the picker yet; this press hands the day to the screen.
  fireEvent.click(screen.getByTestId('market-editor-date-picker-set'));
}

describe('market editor, edit mode', () => {
  it('loads the measure and the stored date, and a new date replaces the stored one', async () => {
    await openForEdit();
    expect((screen.getByTestId('market-editor-measure') as HTMLInputElement).value).toBe('80 Gram');
    expect(text('market-editor-date-text')).toBe(' 2026-01-01');
    // "80 gram" has 7 characters, and 150 - 7 leaves 143.
    expect(text('market-editor-counter')).toBe('143/150');

    // Set before the pick, so that the reload after the insert finds the new date under its new
    // id, 901.
    info = stored([
      {
        ...withDate.productItems[0],
        items: [{ id: 901, itemName: '2027-03-15T10:00:00.000Z', addedPrice: 0 }],
      },
    ]);
    pickDay('2027-03-15');
    await waitFor(() => expect(currentToast()?.text).toBe('Ürün Adedi Başarıyla Güncelleştirildi'));
    // The old date is deleted by its item id, 900, and the insert below goes into the same group,
    // 70.
    expect(callsTo(DELETE_ITEM).map((call) => call.body)).toEqual([{ ID: 900 }]);
    const added = callsTo(ADD_ITEM)[0].body as { GroupID: number; Items: Array<{ itemName: string }> };
    expect(added.GroupID).toBe(70);
    expect(added.Items).toHaveLength(1);
    // Only the day is pinned down; the time part of the sent text is left open.
    expect(added.Items[0].itemName).toMatch(/^2027-03-15T/);
    expect(text('market-editor-date-text')).toBe(' 2027-03-15');
    expect(screen.queryByTestId('market-editor-date-busy')).toBeNull();
  });

  it('a refused delete of the stored date stops there with its toast', async () => {
    deleteReply = { body: { status: false } };
    await openForEdit();
    pickDay('2027-03-15');
    // This is the text for a failed delete; a failed insert has texts of its own, so the toast
    // shows which step stopped.
    await waitFor(() => expect(currentToast()?.text).toBe('Ürün Adedi Eklenemiyor Tekrar Deneyiniz'));
    expect(callsTo(ADD_ITEM)).toHaveLength(0);
    expect(screen.queryByTestId('market-editor-date-busy')).toBeNull();
  });

  it('a date picked before any measure highlights the measure field and does not stay as if stored', async () => {
    info = stored([]);
    await openForEdit();
    expect(text('market-editor-date-text')).toBe(' 01/01/2020');
    pickDay('2027-03-15');
    await waitFor(() => expect(currentToast()?.text).toBe('Lütfen boyutu ayarlayın'));
    // Needs waiting for, because the picked date is shown first and taken back once setItemProduct
    // has resolved to false.
    await waitFor(() => expect(text('market-editor-date-text')).toBe(' 01/01/2020'));
    expect(callsTo(ADD_ITEM)).toHaveLength(0);
    const label = screen.getByTestId('market-editor-measure-label');
    expect(getComputedStyle(label).backgroundColor).toBe(PINK);
    // Focusing the measure field is what removes the highlight, through its onFocus.
    act(() => screen.getByTestId('market-editor-measure').focus());
    await waitFor(() => expect(getComputedStyle(label).backgroundColor).not.toBe(PINK));
  });

  // The first reply is a promise that never settles, which keeps the load open for the whole test;
  // the second makes the load fail.
  it.each([
    ['still loads', () => new Promise<StubReply>(() => undefined)],
    ['failed to load', (): StubReply => 'network-error'],
  ])(
    'while this product %s, a date or a measure is never applied to the product loaded before',
    async (_, reply) => {
      // The stub from beforeEach is taken off before this case installs its own, and assigning
      // server lets the teardown restore the right one.
      server.restore();
      server = stubFetch({ [INFO]: reply, [ADD_ITEM]: { body: { status: true } } });
      // What the previous editor left in the store: another product with a measure and a date.
      await renderCatalogScreen(
        'AddMarket',
        MarketProductEditorScreen,
        { Forward: 'edit', ProductID: 1501 },
        { productInfo: withDate },
      );
      pickDay('2027-03-15');
      await waitFor(() => expect(currentToast()?.text).toBe('Ürün bilgileri henüz yüklenmedi'));
      const measure = screen.getByTestId('market-editor-measure');
      fireEvent.change(measure, { target: { value: '1 Litre' } });
      fireEvent.keyDown(measure, { key: 'Enter', keyCode: 13 });
      fireEvent.click(screen.getByTestId('market-editor-publish'));
      // Gives pending promise callbacks a turn, so that a wrongly sent request would be recorded
      // before the next check.
      await act(() => Promise.resolve());
      // Requests for the product itself are expected; anything left over would be a write to the
      // wrong product.
      expect(server.calls.filter((call) => call.path !== INFO)).toEqual([]);
      expect(text('market-editor-date-text')).toBe(' 01/01/2020');
    },
  );

  it('publish refuses a measure typed but not confirmed, and sends nothing', async () => {
    await openForEdit();
    fireEvent.change(screen.getByTestId('market-editor-measure'), { target: { value: '1 Litre' } });
    fireEvent.click(screen.getByTestId('market-editor-publish'));
    expect(currentToast()?.text).toBe('Lütfen boyutu ayarlayın');
    expect(server.calls.filter((call) => call.path !== INFO)).toEqual([]);
  });

  it('a dismissed picker keeps the date; clearing the measure deletes the item group and the date', async () => {
    await openForEdit();
    fireEvent.click(screen.getByTestId('market-editor-date'));
    fireEvent.click(screen.getByTestId('market-editor-date-picker-dismiss'));
    expect(text('market-editor-date-text')).toBe(' 2026-01-01');

    const measure = screen.getByTestId('market-editor-measure');
    fireEvent.change(measure, { target: { value: '' } });
    // Changed before Enter is pressed, so a reload after the delete no longer brings back group
    // 70.
    info = stored([]);
    fireEvent.keyDown(measure, { key: 'Enter', keyCode: 13 });
    await waitFor(() => expect(currentToast()?.text).toBe('Ürün Türü Başarıyla Silindi'));
    expect(callsTo(DELETE_GROUP).map((call) => call.body)).toEqual([{ ID: 70 }]);
    // The date was an item of the deleted group, so the placeholder text returns with no separate
    // delete of the date.
    expect(text('market-editor-date-text')).toBe(' 01/01/2020');
  });
});
