/*
 * Drives the textile editor through its rendered fields, with a stub in place of the server, and
 * reads results from the screen, the toast and the recorded calls. The variable info plays the
 * stored product: a test sets it before an action so that a later product request answers with the
 * changed record. Add mode must send nothing, while edit mode sends each change at once. The edit
 * test is one chain, in which every step starts from the screen and record the step before left
 * behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductInfo } from '../../core/types';
import { resetBackHandlersForTests } from '../../platform/backHandler';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubCall } from '../../test/fetchStub';
import { renderCatalogScreen } from '../categories/categoryHarness';
import { TextileProductEditorScreen } from './TextileProductEditorScreen';

const INFO = '/api/product/productinformation';
const ADD_GROUP = '/api/product/InsertProductItemGroup';
const ADD_ITEM = '/api/product/InsertProductItem';
const DELETE_ITEM = '/api/product/DeleteProductItem';

const product = (items: ProductInfo['productItems']): ProductInfo => ({
  productName: 'Deri Çanta',
  productDetail: 'Deri',
  explanation: '',
  mainPrice: 750,
  productImages: [],
  productItems: items,
});
/**
 * Builds a product with one item group, 40, whose sizes are numbered from 600: coded(['L']) holds
 * the size 600, and a second size would be 601.
 */
const coded = (sizes: string[]) =>
  product([
    {
      productItemGroupID: 40,
      catName: '1234',
      catDetail: '',
      items: sizes.map((itemName, index) => ({ id: 600 + index, itemName, addedPrice: 0 })),
    },
  ]);

let info: ProductInfo;
let server: ReturnType<typeof stubFetch>;
const callsTo = (path: string): StubCall[] => server.calls.filter((call) => call.path === path);
/**
 * The text of all rows run together, each one being the size followed by its delete label, so one
 * size M reads "MSil".
 */
const sizes = () => screen.getByTestId('textile-editor-sizes').textContent;
const toast = () => currentToast()?.text;

beforeEach(() => {
  info = product([]);
  server = stubFetch({
    // A function, so that each reply reads info as it is at that moment; a plain object would keep
    // answering with the product set here.
    [INFO]: () => ({ body: info }),
    [ADD_GROUP]: { body: { groupID: 40 } },
    [ADD_ITEM]: { body: { status: true } },
    [DELETE_ITEM]: { body: {} },
  });
});

afterEach(() => {
  // The stub, the toast and the back handlers outlive a single test, so each is put back before
  // the next one starts.
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
});

/**
 * Returns only when the loading mark is gone, so that a loaded product cannot overwrite what a
 * test types afterwards.
 */
async function open(params: { Forward: '' | 'edit'; ProductID?: number; GroupID?: number }) {
  await renderCatalogScreen('AddTextile', TextileProductEditorScreen, params);
  await waitFor(() => expect(screen.queryByTestId('textile-editor-loading')).toBeNull());
}

const typeSize = (text: string) => {
  fireEvent.change(screen.getByTestId('textile-editor-size'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('textile-editor-size-add'));
};

describe('textile editor', () => {
  it('add mode keeps sizes (doubles too) on the screen and sends nothing for the code', async () => {
    await open({ Forward: '', GroupID: 310 });
    expect(screen.getByTestId('textile-editor-publish').textContent).toBe('Yayınla ');
    typeSize('');
    expect(toast()).toBe('Bu Alan Boş');
    typeSize('M');
    typeSize('M');
    expect(sizes()).toBe('MSilMSil');
    // Add mode numbers sizes from 0, and the refused empty text used up no number. Row 0 is
    // therefore the first M, and the second, with the same text, must stay.
    fireEvent.click(screen.getByTestId('textile-editor-size-0-delete'));
    expect(sizes()).toBe('MSil');
    fireEvent.change(screen.getByTestId('textile-editor-code'), { target: { value: '1234' } });
    // The return key reaches the code handler, which does nothing in add mode; the count of calls
    // below proves it.
    fireEvent.keyDown(screen.getByTestId('textile-editor-code'), { key: 'Enter', keyCode: 13 });
    expect(server.calls).toHaveLength(0);
  });

  it('edit mode: a size before any code asks for the code; the code then creates the item group', async () => {
    await open({ Forward: 'edit', ProductID: 1200 });
    typeSize('L');
    await waitFor(() => expect(toast()).toBe('Lütfen Kodu Ayarlayın'));
    // The toast comes from the planning step, which found no item group and so gave nothing to
    // send.
    expect(callsTo(ADD_ITEM)).toHaveLength(0);

    const code = screen.getByTestId('textile-editor-code');
    fireEvent.change(code, { target: { value: '1234' } });
    // Set before the key press: the record read after the change must already hold group 40, or
    // the next size would again find no code.
    info = coded([]);
    fireEvent.keyDown(code, { key: 'Enter', keyCode: 13 });
    await waitFor(() => expect(toast()).toBe('Product Type Update Successfully'));
    expect(callsTo(ADD_GROUP).map((call) => call.body)).toEqual([
      { ProductID: 1200, GroupName: '1234', GroupDetail: '' },
    ]);

    info = coded(['L']);
    typeSize('L');
    await waitFor(() => expect(toast()).toBe('Ürün Adedi Başarıyla Eklendi'));
    // The group number comes from the stored record, and the item goes out without an id.
    expect(callsTo(ADD_ITEM).map((call) => call.body)).toEqual([{ GroupID: 40, Items: [{ itemName: 'L' }] }]);
    expect(sizes()).toBe('LSil');

    // A delete reply without a status of false is a success.
    info = coded([]);
    // 600 is the stored number from coded(['L']), not a number given on the screen.
    fireEvent.click(screen.getByTestId('textile-editor-size-600-delete'));
    await waitFor(() => expect(toast()).toBe('Ürün Adedi Başarıyla Silinmiştir'));
    expect(sizes()).toBe('');
  });
});
