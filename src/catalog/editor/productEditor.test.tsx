/*
 * Drives the three product editors as rendered screens, from typed fields and picture taps to the
 * requests sent, the toast told and the route left in front. The image picker and file reader are
 * mocked, and fetch is replaced by a stub that answers from `replies`, a table rebuilt before each
 * test. Tests change `info`, `groups` or single entries of `replies` while a screen is open, which
 * is how a reload or a retry gets a different answer from the first request. The groups cover
 * local pictures, publish checks, the add chain, edit mode and the back button. Toasts, back
 * handlers and the fetch stub outlive a test, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowesStackParamList } from '../../core/nav/types';
import type { ProductImage, ProductInfo } from '../../core/types';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { pickImage } from '../../platform/picker';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply } from '../../test/fetchStub';
import { cover, frontRoute, renderCatalogScreen, uncover } from '../categories/categoryHarness';
import { OthershopProductEditorScreen } from '../othershop/OthershopProductEditorScreen';
import { StandardProductEditorScreen } from '../standard/StandardProductEditorScreen';
import { WithoutpriceProductEditorScreen } from '../withoutprice/WithoutpriceProductEditorScreen';

// Vitest hoists these mocks above the imports, so the editors imported above already receive the
// mocked functions.
vi.mock('../../platform/picker', () => ({ pickImage: vi.fn() }));
vi.mock('../../platform/fileBase64', () => ({ readFileAsBase64: vi.fn() }));

const P = (name: string) => `/api/product/${name}`;

let picked = 0;
let groups: { id: number; groupName: string }[];
let info: ProductInfo;
/**
 * Answers by the last part of the path. Each is a function, so it reads `info` and `groups` at the
 * moment of the request, and it may return a promise to hold a reply back.
 */
let replies: Record<string, () => StubReply | Promise<StubReply>>;
let server: ReturnType<typeof stubFetch>;

/**
 * Matches the whole path, so `InsertProduct` does not also count `InsertProductImage` or
 * `InsertProductGroup`.
 */
const calls = (name: string) => server.calls.filter((call) => call.path === P(name));
/**
 * Reads the first request of that name, or undefined when none was sent; a later one has to be
 * taken from `calls(name)` by index.
 */
const bodyOf = (name: string) => calls(name)[0]?.body as Record<string, unknown>;
const toastText = () => currentToast()?.text;
const image = (imageID: number): ProductImage => ({ imageID, imageSource: `http://pictures/${imageID}.png` });

beforeEach(() => {
  picked = 0;
  // Numbers the picks, so the first file is `blob:picked-1` and the second `blob:picked-2`; the
  // upload bodies can then prove which picture was sent and in what order.
  vi.mocked(pickImage).mockImplementation(() => {
    picked += 1;
    return Promise.resolve({
      cancelled: false,
      file: { uri: `blob:picked-${picked}`, name: 'a.png', type: 'image/png' },
    });
  });
  // Keeps the uri inside the fake content, so an upload body can be traced back to its pick.
  vi.mocked(readFileAsBase64).mockImplementation((uri) => Promise.resolve(`base64-of-${uri}`));
  groups = [{ id: 500, groupName: 'No_Group' }];
  info = {
    productName: 'Kupa',
    productDetail: 'x'.repeat(40),
    explanation: 'Hediye',
    mainPrice: 45,
    productImages: [image(1)],
    productItems: [],
  };
  // The default answers let a whole publish succeed; a test overrides just the reply it is about.
  replies = {
    productGrouplist: () => ({ body: groups }),
    InsertProductGroup: () => ({ body: { groupID: 777 } }),
    InsertProduct: () => ({ body: { productID: 900 } }),
    InsertProductImage: () => ({ body: { imageID: 50 } }),
    DeleteProductImage: () => ({ body: { status: true } }),
    UpdateProduct: () => ({ body: { status: true } }),
    productinformation: () => ({ body: info }),
    productlist: () => ({ body: { productGroup: [] } }),
  };
  // The wrapper looks the reply up on each request, so replacing an entry of `replies` after the
  // screen has opened still takes effect. The paths themselves are fixed here: a name added to
  // `replies` later would have no route.
  server = stubFetch(
    Object.fromEntries(Object.keys(replies).map((name) => [P(name), () => replies[name]()])),
  );
});

afterEach(() => {
  server.restore();
  resetToastsForTests();
  resetBackHandlersForTests();
});

type EditorRoute = 'Standard' | 'Withoutprice' | 'AddOthershop';
// The harness hands the screens their navigation props.
const SCREENS = {
  Standard: StandardProductEditorScreen,
  Withoutprice: WithoutpriceProductEditorScreen,
  AddOthershop: OthershopProductEditorScreen,
} as unknown as Record<EditorRoute, ComponentType>;
const PREFIX: Record<EditorRoute, string> = {
  Standard: 'standard-editor',
  Withoutprice: 'withoutprice-editor',
  AddOthershop: 'othershop-editor',
};

/**
 * Resolves once the loading marker is gone, which includes a load that failed, so the caller can
 * use the form or look for the failure message.
 */
async function open(route: EditorRoute, params: BrowesStackParamList[EditorRoute]) {
  await renderCatalogScreen(route, SCREENS[route], params);
  await screen.findByTestId(PREFIX[route]);
  await waitFor(() => expect(screen.queryByTestId(`${PREFIX[route]}-loading`)).toBeNull());
}

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * The pattern ends after one digit, so the `-add` and `-empty` tiles are not counted as pictures.
 */
const slots = () => screen.queryAllByTestId(/^editor-pictures-slot-\d$/);

/** A press held past the long-press delay. */
async function longPress(testID: string, until: () => void) {
  // The mouse stays down until the effect is seen, because the delay runs in real time; releasing
  // first would make this a plain tap. The 2000 ms limit leaves room beyond the default wait of
  // one second.
  const target = screen.getByTestId(testID);
  fireEvent.mouseDown(target);
  await waitFor(until, { timeout: 2000 });
  fireEvent.mouseUp(target);
}

async function addPicture(testID = 'editor-pictures-add') {
  // Compares with the count before the tap, so the helper works for any starting number. The wait
  // is needed because picking and reading the file both finish asynchronously.
  const before = slots().length;
  press(testID);
  await waitFor(() => expect(slots()).toHaveLength(before + 1));
}

describe('add mode pictures', () => {
  it('adds up to three pictures locally, then refuses a fourth; a long press removes one without a request', async () => {
    await open('Standard', { Forward: '' });
    await addPicture('editor-pictures-empty');
    await addPicture('editor-pictures-slot-0'); // a tap on a picture adds a further one
    await addPicture();
    // The third picture takes the '+' tile away, so the attempt at a fourth has to come from a tap
    // on a picture.
    expect(screen.queryByTestId('editor-pictures-add')).toBeNull();
    press('editor-pictures-slot-1');
    await waitFor(() => expect(toastText()).toBe('Maksimum 3 fotoğraf seçimi'));
    // Still three calls after four attempts: the limit is checked before the picker opens.
    expect(pickImage).toHaveBeenCalledTimes(3);
    // Clears the limit message, so the last check of this test can show that the long press itself
    // told nothing.
    resetToastsForTests();
    await longPress('editor-pictures-slot-1', () => expect(slots()).toHaveLength(2));
    expect(server.calls.filter((c) => c.path.includes('Image'))).toHaveLength(0);
    expect(toastText()).toBeUndefined();
  });

  // The `Once` variants override a single call and then fall back to the defaults set before each
  // test.
  it.each([
    ['cancelled', () => vi.mocked(pickImage).mockResolvedValueOnce({ cancelled: true })],
    ['failing', () => vi.mocked(pickImage).mockRejectedValueOnce(new Error('no'))],
    ['unreadable', () => vi.mocked(readFileAsBase64).mockRejectedValueOnce(new Error('no'))],
  ])('adds nothing and says nothing for a %s pick', async (_, arrange) => {
    arrange();
    await open('Standard', { Forward: '' });
    press('editor-pictures-empty');
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    // Gives pending promise work a turn, so a picture or toast that came late would show up before
    // the two checks below.
    await act(() => Promise.resolve());
    expect(slots()).toHaveLength(0);
    expect(toastText()).toBeUndefined();
  });
});

describe('publish checks', () => {
  // Consecutive rows fill in one more thing, which pins the order of the checks. For `Standard` it
  // is name, description, picture, price; for `AddOthershop`, materials come before the picture
  // and the explanation after it.
  it.each<[EditorRoute, Record<string, string>, boolean, string]>([
    ['Standard', {}, false, 'Ürün isim Alanı Boş'],
    ['Standard', { name: 'Kupa' }, false, 'Açıklama Eksik'],
    ['Standard', { name: 'Kupa', description: 'Seramik' }, false, 'Resim Yok'],
    ['Standard', { name: 'Kupa', description: 'Seramik' }, true, 'Fiyat Ekle alanı eksik'],
    ['Withoutprice', { name: 'Kupa' }, true, 'Açıklama Eksik'],
    ['AddOthershop', { name: 'Kupa' }, true, 'Mazemeler Bilgisi Eksik'],
    ['AddOthershop', { name: 'Kupa', materials: 'Deri' }, false, 'Resim Yok'],
    // The tag beside the field reads "optional", yet the explanation is checked.
    ['AddOthershop', { name: 'Kupa', materials: 'Deri' }, true, 'Açıklama Eksik'],
  ])('%s with %j (picture: %s) stops at "%s"', async (route, fields, withPicture, text) => {
    await open(route, { Forward: '', GroupID: 42 });
    for (const [field, value] of Object.entries(fields)) type(`${PREFIX[route]}-${field}`, value);
    if (withPicture) await addPicture('editor-pictures-empty');
    press(`${PREFIX[route]}-publish`);
    await waitFor(() => expect(toastText()).toBe(text));
    // The checks stop the chain before a product is stored, so a rejected form leaves nothing
    // behind on the server.
    expect(calls('InsertProduct')).toHaveLength(0);
  });
});

describe('add chain', () => {
  // Holds the fields each editor needs to pass its own publish checks; the picture is added
  // separately.
  const FILLS: Record<EditorRoute, Record<string, string>> = {
    Standard: { name: 'Kupa', description: 'Seramik', price: '25.9' },
    Withoutprice: { name: 'Kupa', description: 'Seramik' },
    AddOthershop: { name: 'Kupa', materials: 'Deri', explanation: 'Hediye' },
  };

  // Each route is opened with group 42, but only `AddOthershop` stores under it. The other two use
  // 500, the id of the listed `No_Group`. The typed price '25.9' must arrive as the number 25.9,
  // and editors without a price field send 0.
  it.each<[EditorRoute, Record<string, unknown>]>([
    ['Standard', { ProductDetail: 'Seramik', MainPrice: 25.9, GroupID: 500 }],
    ['Withoutprice', { ProductDetail: 'Seramik', MainPrice: 0, GroupID: 500 }],
    ['AddOthershop', { ProductDetail: 'Deri', MainPrice: 0, GroupID: 42, Explanation: 'Hediye' }],
  ])('%s stores the product, uploads its pictures and returns to the showcase', async (route, expected) => {
    await open(route, { Forward: '', GroupID: 42 });
    for (const [field, value] of Object.entries(FILLS[route])) type(`${PREFIX[route]}-${field}`, value);
    await addPicture('editor-pictures-empty');
    await addPicture();
    press(`${PREFIX[route]}-publish`);
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
    expect(toastText()).toBe('Ürün Başarıyla Eklendi');
    expect(bodyOf('InsertProduct')).toMatchObject({ ProductName: 'Kupa', StoreID: 101, ...expected });
    // `toMatchObject` ignores extra keys, so the absence of `Explanation` in the other two bodies
    // needs its own check.
    expect('Explanation' in bodyOf('InsertProduct')).toBe(route === 'AddOthershop');
    // Compares the full list in order: both uploads carry 900, the id from the `InsertProduct`
    // reply, so they can only follow the stored product.
    expect(calls('InsertProductImage').map((c) => c.body)).toEqual([
      { ProductID: 900, Image: 'base64-of-blob:picked-1', ImageTitle: '' },
      { ProductID: 900, Image: 'base64-of-blob:picked-2', ImageTitle: '' },
    ]);
    expect(calls('productlist')).toHaveLength(1);
    // `AddOthershop` takes its group from the route and never asks for the list; the others look
    // up the hidden group once.
    expect(calls('productGrouplist')).toHaveLength(route === 'AddOthershop' ? 0 : 1);
  });

  it('creates the hidden group once, and a retry after a failed product uses it', async () => {
    // No entry is called `No_Group`, so the lookup finds no id and the first publish has to create
    // the group, answered with 777.
    groups = [{ id: 3, groupName: 'Kahvaltı' }];
    replies.InsertProduct = () => ({ body: '' });
    await open('Withoutprice', { Forward: '' });
    type('withoutprice-editor-name', 'Kupa');
    type('withoutprice-editor-description', 'Seramik');
    await addPicture('editor-pictures-empty');
    press('withoutprice-editor-publish');
    await waitFor(() => expect(toastText()).toBe('Ürün Güncelleştirilemedi Tekrar Deneyiniz'));
    expect(bodyOf('InsertProductGroup')).toEqual({ GroupName: 'No_Group', StoreID: 101 });
    expect(bodyOf('InsertProduct')).toMatchObject({ GroupID: 777 });
    // Only the product reply changes. The group list still lacks `No_Group`, so the retry can
    // reach 777 without a second insert only by keeping the id from the first attempt.
    replies.InsertProduct = () => ({ body: { productID: 901 } });
    press('withoutprice-editor-publish');
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
    expect(calls('InsertProductGroup')).toHaveLength(1);
    expect(calls('InsertProduct')[1].body).toMatchObject({ GroupID: 777 });
  });

  it('a publish that ends after the owner left the editor only tells, it moves no other screen', async () => {
    let answer: () => void = () => undefined;
    // Holds the reply open until `answer` is called, which leaves time to move away from the
    // editor in between.
    replies.InsertProduct = () =>
      new Promise<StubReply>((resolve) => {
        answer = () => resolve({ body: { productID: 901 } });
      });
    await open('Standard', { Forward: '' });
    for (const [field, value] of Object.entries(FILLS.Standard)) type(`standard-editor-${field}`, value);
    await addPicture('editor-pictures-empty');
    press('standard-editor-publish');
    // `answer` is a no-op until the request has arrived, so the test must see the request before
    // going on.
    await waitFor(() => expect(calls('InsertProduct')).toHaveLength(1));
    act(() => void pressBack());
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
    // Puts another screen in front after the editor was left. If the late success still navigated
    // to the showcase, the front route would no longer be `Food`.
    cover('Food');
    await act(async () => answer());
    await waitFor(() => expect(toastText()).toBe('Ürün Başarıyla Eklendi'));
    expect(frontRoute()).toBe('Food');
  });

  it("stops with the editor's group text when the group cannot be created", async () => {
    groups = [];
    // An empty body carries no `groupID`, so the insert counts as failed and the product request
    // is not reached.
    replies.InsertProductGroup = () => ({ body: '' });
    await open('Withoutprice', { Forward: '' });
    type('withoutprice-editor-name', 'Kupa');
    type('withoutprice-editor-description', 'Seramik');
    await addPicture('editor-pictures-empty');
    press('withoutprice-editor-publish');
    await waitFor(() => expect(toastText()).toBe('Not Group Add Try agan'));
    expect(calls('InsertProduct')).toHaveLength(0);
    // The busy marker must be gone after the failure as well, or the owner could not tell that the
    // attempt has ended.
    expect(screen.queryByTestId('withoutprice-editor-publish-busy')).toBeNull();
  });
});

describe('edit mode', () => {
  it('fills the form from the product, with the counter at 110/150 for 40 characters', async () => {
    await open('Standard', { Forward: 'edit', ProductID: 12 });
    expect(bodyOf('productinformation')).toEqual({ ProductID: 12 });
    expect(screen.getByTestId('standard-editor-name')).toHaveProperty('value', 'Kupa');
    expect(screen.getByTestId('standard-editor-price')).toHaveProperty('value', '45');
    // The counter shows what is left: 150 minus the 40 characters of the loaded detail gives 110.
    expect(screen.getByTestId('standard-editor-counter').textContent).toBe('110/150');
    expect(screen.getByTestId('standard-editor-publish').textContent).toBe('Güncelleyin');
    expect(slots()).toHaveLength(1);
  });

  it('deletes the only picture on the server, shows the empty tile, and then refuses to publish', async () => {
    await open('Standard', { Forward: 'edit', ProductID: 12 });
    // Changed after the form has loaded, so the first load has one picture and the reload after
    // the delete has none.
    info = { ...info, productImages: [] };
    await longPress('editor-pictures-slot-0', () => expect(calls('DeleteProductImage')).toHaveLength(1));
    await screen.findByTestId('editor-pictures-empty');
    expect(bodyOf('DeleteProductImage')).toEqual({ ID: 1 });
    expect(toastText()).toBe('Resim Başarıyla Silindi');
    // The picture check applies to an update too: with the last picture deleted, no
    // `UpdateProduct` may go out.
    press('standard-editor-publish');
    await waitFor(() => expect(toastText()).toBe('Resim Yok'));
    expect(calls('UpdateProduct')).toHaveLength(0);
  });

  // The columns are the pictures before, the tile to press, the upload reply, the slots expected
  // afterwards and the toast.
  it.each<[string, ProductImage[], string, StubReply, number, string]>([
    [
      'the first picture',
      [],
      'editor-pictures-empty',
      { body: { imageID: 2 } },
      1,
      'Resim Yüklemesi Başarıyla Oluşturuldu',
    ],
    [
      'a further picture',
      [image(1)],
      'editor-pictures-add',
      { body: { imageID: 2 } },
      2,
      'Resim Başarıyla Eklendi',
    ],
    [
      'a refused picture',
      [image(1)],
      'editor-pictures-add',
      { body: '' },
      1,
      'Resim Eklenemiyor Tekrar Deneyiniz',
    ],
  ])('uploads %s at once', async (_, before, tile, reply, shown, text) => {
    info = { ...info, productImages: before };
    await open('Standard', { Forward: 'edit', ProductID: 12 });
    // Served to the reload that follows a stored upload. The refused row gets the same two-picture
    // record ready but must still show one slot, which proves the screen did not take it over.
    info = { ...info, productImages: [...before, image(2)] };
    replies.InsertProductImage = () => reply;
    press(tile);
    await waitFor(() => expect(toastText()).toBe(text));
    expect(bodyOf('InsertProductImage')).toEqual({
      ProductID: 12,
      Image: 'base64-of-blob:picked-1',
      ImageTitle: '',
    });
    expect(slots()).toHaveLength(shown);
  });

  it('replaces a tapped picture: delete, upload, reload', async () => {
    await open('Standard', { Forward: 'edit', ProductID: 12 });
    // The upload reply gives id 50, while the reloaded record holds picture 2. Finding `2.png` in
    // the slot shows that the stored list wins over the picked file.
    info = { ...info, productImages: [image(2)] };
    press('editor-pictures-slot-0');
    await waitFor(() => expect(toastText()).toBe('Resim Yüklemesi Başarıyla Oluşturuldu'));
    expect(bodyOf('DeleteProductImage')).toEqual({ ID: 1 });
    expect(calls('InsertProductImage')).toHaveLength(1);
    expect(screen.getByTestId('editor-pictures-slot-0').querySelector('img')?.getAttribute('src')).toBe(
      'http://pictures/2.png',
    );
  });

  // A reply without a `status` field counts as success here; an explicit false is a refusal.
  it.each<[EditorRoute, StubReply, boolean]>([
    ['Standard', { body: { status: true } }, true],
    ['Withoutprice', { body: {} }, true],
    ['AddOthershop', { body: { status: false } }, false],
  ])('%s update answered %j succeeds: %s', async (route, reply, succeeds) => {
    replies.UpdateProduct = () => reply;
    await open(route, { Forward: 'edit', ProductID: 12 });
    press(`${PREFIX[route]}-publish`);
    await waitFor(() => expect(calls('UpdateProduct')).toHaveLength(1));
    const body = bodyOf('UpdateProduct');
    // The loaded price is 45 for all three, yet only `Standard` sends it back; the other two send
    // 0.
    expect(body).toMatchObject({
      ProductID: 12,
      ProductName: 'Kupa',
      MainPrice: route === 'Standard' ? 45 : 0,
    });
    expect('Explanation' in body).toBe(route === 'AddOthershop');
    if (succeeds) {
      await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
      expect(toastText()).toBe('Ürün Başarıyla Güncelleştirildi');
    } else {
      await waitFor(() => expect(toastText()).toBe('Ürün Güncelleştirilemedi Tekrar Deneyiniz'));
      // A refused update leaves the editor in front, so the input is still there for another try.
      expect(frontRoute()).toBe(route);
    }
    // Pictures are sent at the moment they are changed in edit mode, so publishing an update
    // uploads none.
    expect(calls('InsertProductImage')).toHaveLength(0);
  });

  it('shows a failure with a retry when the product cannot be loaded', async () => {
    replies.productinformation = () => ({ status: 500, body: '' });
    await open('AddOthershop', { Forward: 'edit', ProductID: 12 });
    await screen.findByTestId('othershop-editor-load-failed');
    // Swapped before the retry is pressed; the stub reads the table per request, so the second
    // load succeeds without reopening the screen.
    replies.productinformation = () => ({ body: info });
    press('othershop-editor-retry');
    await waitFor(() => expect(screen.getByTestId('othershop-editor-name')).toHaveProperty('value', 'Kupa'));
    expect(screen.queryByTestId('othershop-editor-load-failed')).toBeNull();
  });
});

describe('back button', () => {
  it('takes a press only while the editor is in front, and keeps the typed input meanwhile', async () => {
    await open('Standard', { Forward: '' });
    type('standard-editor-name', 'Yarım kalan');
    cover();
    // Starts as true so that the false expected below has to come from `pressBack` itself.
    let taken = true;
    act(() => {
      taken = pressBack();
    });
    // False means no handler took the press: the editor is still mounted under the covering screen
    // but must not react.
    expect(taken).toBe(false);
    expect(frontRoute()).toBe('AddCaseFab');
    uncover();
    expect((screen.getByTestId('standard-editor-name') as HTMLInputElement).value).toBe('Yarım kalan');
    act(() => {
      taken = pressBack();
    });
    // The same editor takes the press once it is in front again, and leaves for the showcase.
    expect(taken).toBe(true);
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
  });
});
