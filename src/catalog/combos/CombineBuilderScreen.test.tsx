/*
 * Runs the combo builder as a rendered screen against a stubbed fetch and checks the requests it
 * sends, its toasts and alerts, and the route left in front. Before each test, beforeEach sets up
 * a fresh stored `combo` and an empty `replies` table. The stub reads both when a call arrives, so
 * a test may change them halfway through to play a later state of the server. In add mode nothing
 * is sent until publish, which sends the whole combo at once. In edit mode new lines, changed
 * lines, deleted lines, the picture and the details each have their own request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CombineProduct, ShowcaseProduct } from '../../core/types';
import { pressBack, resetBackHandlersForTests } from '../../platform/backHandler';
import { currentDialogs, resetDialogsForTests } from '../../platform/dialog';
import { pickImage } from '../../platform/picker';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { stubFetch } from '../../test/fetchStub';
import type { StubCall, StubReply } from '../../test/fetchStub';
import { resetRowTapsForTests } from '../../ui/rowTaps';
import { cover, frontRoute, renderCatalogScreen, uncover } from '../categories/categoryHarness';
import { CombineBuilderScreen } from './CombineBuilderScreen';

// Vitest hoists these mocks above the imports, so the screen gets them although its import stands
// earlier. The fake base64 text keeps the uri, which lets a request body show which picked file
// was sent.
vi.mock('../../platform/picker', () => ({ pickImage: vi.fn() }));
vi.mock('../../platform/fileBase64', () => ({
  readFileAsBase64: (uri: string) => Promise.resolve(`base64-of-${uri}`),
}));

const COMBOS = '/api/combineproduct/GetCombineProduct';
const ADD = '/api/combineproduct';
const UPDATE = '/api/combineproduct/UpdateProductCombine';
const PICTURE = '/api/combineproduct/UpdateProductCombineImage';
const ADD_LINE = '/api/combineproduct/InsertCombineProductItem';
const UPDATE_LINE = '/api/combineproduct/UpdateCombineProductItem';
const DELETE_LINE = '/api/combineproduct/DeleteCombineProductItem';
const PRODUCTS = '/api/product/productlist';

/**
 * 'No' is the product list's way of saying there is no picture; ProductRow draws its placeholder
 * for it.
 */
const product = (productID: number, productName: string): ShowcaseProduct => ({
  productID,
  productName,
  mainPrice: 100,
  productImage: 'No',
  date: '2026-12-01T10:00:00',
});
const PRODUCTS_OF_STORE = [product(1000, 'Pizza'), product(1001, 'Kola'), product(1002, 'Tatlı')];

/**
 * A function, so tests can change the combo without affecting one another. It holds one line only,
 * so a test that must reach the details page without picking anything pushes a second, because
 * leaving the picking page takes two.
 */
const storedCombo = (): CombineProduct => ({
  combineID: 600,
  combineName: 'Akşam Menüsü',
  explanation: 'İki kişilik',
  price: 250,
  combineImage: 'http://files/combo.png',
  date: '2026-12-01T10:00:00',
  products: [{ id: 9000, productID: 1000, count: 2 }],
});

let combo: CombineProduct;
/**
 * Overrides by path. Each is a function run per call, so an answer can depend on the calls so far
 * or wait on a promise the test holds.
 */
let replies: Record<string, () => StubReply | Promise<StubReply>>;
let server: ReturnType<typeof stubFetch>;

const callsTo = (path: string): StubCall[] => server.calls.filter((call) => call.path === path);
const toastText = () => currentToast()?.text;
const alertMessages = () => currentDialogs().map((dialog) => dialog.message);
// Each tap here comes after the quiet that follows a row action, as an owner's separate taps do.
const click = (testID: string) => {
  resetRowTapsForTests();
  fireEvent.click(screen.getByTestId(testID));
};
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
const pictureSrc = () =>
  screen.getByTestId('combo-picture-slot-0-image').querySelector('img')?.getAttribute('src');
/**
 * Queues one answer for one pick, so it has to run before the click that opens the picker.
 */
const pickNext = (uri: string) =>
  vi.mocked(pickImage).mockResolvedValueOnce({
    cancelled: false,
    file: { uri, name: 'x.png', type: 'image/png' },
  });

beforeEach(() => {
  combo = storedCombo();
  replies = {};
  const ok = (): StubReply => ({ body: 'Ok' });
  // An override wins; without one, the combo list answers with the current `combo`, the product
  // list with no groups, and the other paths with 'Ok'. As `combo` is read inside the function, a
  // reload sees whatever the test has changed by then.
  server = stubFetch(
    Object.fromEntries(
      [COMBOS, ADD, UPDATE, PICTURE, ADD_LINE, UPDATE_LINE, DELETE_LINE, PRODUCTS].map((path) => [
        `POST ${path}`,
        () =>
          replies[path]?.() ??
          (path === COMBOS ? { body: [combo] } : path === PRODUCTS ? { body: { productGroup: [] } } : ok()),
      ]),
    ),
  );
});

afterEach(() => {
  // Toasts, dialogs and back handlers are kept outside the rendered tree, so unmounting alone
  // would leave them for the next test to read.
  server.restore();
  resetToastsForTests();
  resetDialogsForTests();
  resetBackHandlersForTests();
  vi.mocked(pickImage).mockReset();
});

/**
 * An empty Forward opens the builder in add mode. The store's products are preloaded, so the
 * picking page can be drawn without a request.
 */
async function openAdd() {
  await renderCatalogScreen(
    'AllProductMenu',
    CombineBuilderScreen as never,
    { GroupID: 400, Forward: '' },
    {
      productStore: PRODUCTS_OF_STORE,
    },
  );
  await screen.findByTestId('combo-picking-page');
}

/**
 * ProductID with Forward 'edit' makes the builder fetch the combo first, so one call to COMBOS is
 * already recorded when this returns.
 */
async function openEdit() {
  await renderCatalogScreen(
    'AllProductMenu',
    CombineBuilderScreen as never,
    { ProductID: 600, Forward: 'edit' },
    {
      productStore: PRODUCTS_OF_STORE,
    },
  );
  await screen.findByTestId('combo-picking-page');
}

describe('combo builder, add mode', () => {
  it('builds a combo on the device and publishes it whole with one request', async () => {
    await openAdd();
    click('combo-product-1000-add');
    // The add sets the count to 1 and four steps bring it to 5. It is still a single line, so
    // going on is refused: the rule counts lines, not items.
    for (let i = 0; i < 4; i += 1) click('combo-product-1000-increase');
    expect(screen.getByTestId('combo-product-1000-count').textContent).toBe('5');
    expect(screen.queryByTestId('combo-product-1000-add')).toBeNull();
    click('combo-next');
    expect(toastText()).toBe('En az iki ürün seçin');

    click('combo-product-1001-add');
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    expect(server.calls).toHaveLength(0);

    // Each entry fills one more field and names the toast for the next one still empty, which
    // fixes the order of the checks: name, explanation, picture, then price.
    const checks: Array<[() => void, string]> = [
      [() => undefined, 'Ürün isim Alanı Boş'],
      [() => type('combo-name', 'Aile Menüsü'), 'Açıklama Alanı Boş'],
      [() => type('combo-explanation', 'Pizza ve kola'), 'Resim Yok'],
    ];
    for (const [fill, toast] of checks) {
      fill();
      click('combo-publish');
      expect(toastText()).toBe(toast);
    }
    pickNext('blob:first');
    click('combo-picture-add');
    await screen.findByTestId('combo-picture-slot-0');
    // A press handler takes its new props in an effect after the render that drew the picture: let
    // that effect run before the tap. No check sends anything.
    await act(async () => undefined);
    click('combo-publish');
    expect(toastText()).toBe('Fiyat Ekle alanı eksik');
    // Only a blank price is refused. '0' passes and is sent as the text that was typed.
    type('combo-price', '0');
    click('combo-publish');

    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
    expect(toastText()).toBe('Birleştirme Başarıyla Eklendi');
    // Lines travel as whole copies of the product. The first also has `change` because its count
    // was stepped to 5; the second was only added.
    expect(callsTo(ADD).map((call) => call.body)).toEqual([
      {
        CombineName: 'Aile Menüsü',
        Explanation: 'Pizza ve kola',
        CombineImage: 'base64-of-blob:first',
        Price: '0',
        StoreID: 101,
        Products: [
          { ...PRODUCTS_OF_STORE[0], count: 5, add: true, change: true },
          { ...PRODUCTS_OF_STORE[1], count: 1, add: true },
        ],
      },
    ]);
    await waitFor(() => expect(callsTo(PRODUCTS)).toHaveLength(1));
    expect(callsTo(COMBOS)).toHaveLength(1);
  });

  it('keeps one picture: "+" with a picture shown only alerts, a tap on the picture replaces it', async () => {
    await openAdd();
    click('combo-product-1000-add');
    click('combo-product-1001-add');
    click('combo-next');
    pickNext('blob:first');
    click('combo-picture-add');
    await screen.findByTestId('combo-picture-slot-0');

    pickNext('blob:second');
    click('combo-picture-add');
    await waitFor(() => expect(alertMessages()).toEqual(['Çöklü resim özelliği yakında...']));
    expect(pictureSrc()).toBe('blob:first');

    // Queued picks are used in order, so seeing 'blob:third' here also proves that the "+" tap
    // opened the picker and threw 'blob:second' away.
    pickNext('blob:third');
    click('combo-picture-slot-0');
    await waitFor(() => expect(pictureSrc()).toBe('blob:third'));
  });

  it('stops a count at 99 and drops a line brought below 1 on the device', async () => {
    await openAdd();
    click('combo-product-1002-add');
    // The add gives 1 and these 98 steps reach 99; the next tap alerts and leaves the count alone.
    for (let i = 1; i < 99; i += 1) click('combo-product-1002-increase');
    click('combo-product-1002-increase');
    expect(alertMessages()).toEqual(['En fazla oran']);
    expect(screen.getByTestId('combo-product-1002-count').textContent).toBe('99');
    // Of these 99 taps, 98 bring the count down to 1 and the last one drops the line, so the add
    // button is back.
    for (let i = 99; i > 0; i -= 1) click('combo-product-1002-decrease');
    expect(screen.getByTestId('combo-product-1002-add')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  it('back clears a search first, then returns to the combo categories from either page', async () => {
    await openAdd();
    type('combo-search', 'KOL');
    expect(screen.queryAllByTestId(/^combo-product-\d+-name$/).map((n) => n.textContent)).toEqual(['Kola']);
    // The first back is used up by the search: all three products return and the route stays. Only
    // the second one navigates.
    act(() => void pressBack());
    expect(screen.queryAllByTestId(/^combo-product-\d+-name$/)).toHaveLength(3);
    expect(frontRoute()).toBe('AllProductMenu');
    act(() => void pressBack());
    await waitFor(() => expect(frontRoute()).toBe('CombineMenu'));
  });
});

describe('combo builder, edit mode', () => {
  it('loads the combo; a line picked here goes below 1 without a request; unchanged lines send nothing', async () => {
    // The second stored line keeps the combo at two once the picked product is taken out again, so
    // the builder can move on.
    combo.products.push({ id: 9001, productID: 1002, count: 1 });
    await openEdit();
    expect(callsTo(COMBOS).map((call) => call.body)).toEqual([{ StoreID: 101 }]);
    expect(screen.getByTestId('combo-product-1000-count').textContent).toBe('2');
    click('combo-product-1001-add');
    click('combo-product-1001-decrease');
    expect(screen.getByTestId('combo-product-1001-add')).toBeTruthy();
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    // The initial load is the only request. The picked line had no id on the server, so removing
    // it needed no delete.
    expect(server.calls.map((call) => call.path)).toEqual([COMBOS]);
  });

  it('back is left to the screen in front while the builder is covered', async () => {
    await openEdit();
    cover();
    // Starts as true, so the false below can only have come from pressBack, which reports that no
    // handler took the press.
    let taken = true;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(false);
    uncover();
    act(() => void pressBack());
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
  });

  it('back on the picking page leaves for the showcase', async () => {
    await openEdit();
    act(() => void pressBack());
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
  });

  it('sends two new lines, then the changed one only after both were taken', async () => {
    let releaseAdds: () => void = () => undefined;
    const addsHeld = new Promise<void>((resolve) => {
      releaseAdds = resolve;
    });
    // Holds both add requests unanswered, so the test can look at the screen while they are on
    // their way.
    replies[ADD_LINE] = async () => {
      await addsHeld;
      return { body: 'Ok' };
    };
    await openEdit();
    click('combo-product-1000-increase');
    click('combo-product-1001-add');
    click('combo-product-1002-add');
    click('combo-next');
    // Two calls while neither has been answered: the adds go out side by side, one request per new
    // line, and the update waits for both.
    await waitFor(() => expect(callsTo(ADD_LINE)).toHaveLength(2));
    expect(screen.getByTestId('combo-next-busy')).toBeTruthy();
    expect(callsTo(UPDATE_LINE)).toHaveLength(0);
    releaseAdds();
    await screen.findByTestId('combo-details-page');
    expect(callsTo(ADD_LINE).map((call) => call.body)).toEqual([
      { CombineID: 600, StoreID: 101, Products: [{ ...PRODUCTS_OF_STORE[1], count: 1, add: true }] },
      { CombineID: 600, StoreID: 101, Products: [{ ...PRODUCTS_OF_STORE[2], count: 1, add: true }] },
    ]);
    // The stored count 2 plus one step is 3. Only lines already stored are sent here, identified
    // by their own id.
    expect(callsTo(UPDATE_LINE).map((call) => call.body)).toEqual([
      { StoreID: 101, Products: [{ id: 9000, productID: 1000, count: 3, change: true }] },
    ]);

    type('combo-name', 'Yeni Menü');
    click('combo-publish');
    await waitFor(() => expect(frontRoute()).toBe('CaseTab'));
    expect(toastText()).toBe('Birleştirme Başarıyla Eklendi ');
    // All text fields are sent although only the name changed, and the price 250 goes as text. The
    // picture is absent because it has its own request.
    expect(callsTo(UPDATE).map((call) => call.body)).toEqual([
      { CombineID: 600, CombineName: 'Yeni Menü', Explanation: 'İki kişilik', Price: '250', StoreID: 101 },
    ]);
  });

  it('a refused add shows its toast, sends no update and reloads the lines', async () => {
    // The reply itself arrives normally; it is the body that makes it a refusal.
    replies[ADD_LINE] = () => ({ body: 'Error' });
    await openEdit();
    click('combo-product-1000-increase');
    click('combo-product-1001-add');
    click('combo-next');
    await waitFor(() => expect(toastText()).toBe('Ekleme ve Güncelleme Yapılmıyor Tekrar deneyin'));
    // The reload puts the server's lines in place of the edits: the count falls from 3 back to 2
    // and the picked product is gone. After a request with no answer, tested further down, picks
    // are kept instead.
    await waitFor(() => expect(callsTo(COMBOS)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('combo-product-1000-count').textContent).toBe('2'));
    expect(screen.getByTestId('combo-product-1001-add')).toBeTruthy();
    expect(callsTo(UPDATE_LINE)).toHaveLength(0);
    expect(screen.queryByTestId('combo-next-busy')).toBeNull();
    expect(screen.getByTestId('combo-picking-page')).toBeTruthy();
  });

  it('a line delete that is refused keeps the line', async () => {
    combo.products = [
      { id: 9000, productID: 1000, count: 1 },
      { id: 9001, productID: 1001, count: 1 },
      { id: 9002, productID: 1002, count: 1 },
    ];
    // Acceptance is the exact text 'Ok', so 'OK' counts as a refusal. Three stored lines make sure
    // the two-line rule is not what keeps the line.
    replies[DELETE_LINE] = () => ({ body: 'OK' });
    await openEdit();
    click('combo-product-1000-decrease');
    await waitFor(() => expect(callsTo(DELETE_LINE)).toHaveLength(1));
    // The count reads 1 before the answer is handled as well, so the pending work must run first
    // for the check below to mean anything.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('combo-product-1000-count').textContent).toBe('1');
  });

  it('a minus that would leave fewer than two lines is refused before anything is sent', async () => {
    combo.products = [
      { id: 9000, productID: 1000, count: 1 },
      { id: 9001, productID: 1001, count: 3 },
    ];
    // Two stored lines less one would leave one, so the tap ends in a toast and the count stays.
    await openEdit();
    click('combo-product-1000-decrease');
    expect(toastText()).toBe('En az iki ürün seçin');
    await act(() => Promise.resolve());
    expect(callsTo(DELETE_LINE)).toHaveLength(0);
    expect(screen.getByTestId('combo-product-1000-count').textContent).toBe('1');
  });

  it('a minus at 1 deletes the stored line at once; a second tap sends no second delete', async () => {
    // With three lines stored, deleting one leaves the two that are required.
    combo.products.push({ id: 9001, productID: 1001, count: 1 }, { id: 9002, productID: 1002, count: 1 });
    await openEdit();
    click('combo-product-1002-decrease');
    // The first delete has not been answered yet, so the line is still drawn and can be tapped
    // again.
    click('combo-product-1002-decrease');
    await waitFor(() => expect(screen.getByTestId('combo-product-1002-add')).toBeTruthy());
    expect(callsTo(DELETE_LINE).map((call) => call.body)).toEqual([
      { StoreID: 101, Products: [{ ID: 9002 }] },
    ]);
  });

  it('a line whose delete is on its way counts as gone: a minus on another line is refused', async () => {
    combo.products[0].count = 1;
    combo.products.push({ id: 9001, productID: 1001, count: 1 }, { id: 9002, productID: 1002, count: 1 });
    let answer: (reply: StubReply) => void = () => undefined;
    // Keeps the delete open until the test calls `answer`, which is set only once the request has
    // been made.
    replies[DELETE_LINE] = () => new Promise<StubReply>((resolve) => (answer = resolve));
    await openEdit();
    click('combo-product-1002-decrease');
    // Three lines are stored but one is already leaving, so two count. Taking another would leave
    // one, even though all three are still on screen.
    click('combo-product-1001-decrease');
    expect(toastText()).toBe('En az iki ürün seçin');
    await act(async () => answer({ body: 'Ok' }));
    await waitFor(() => expect(screen.getByTestId('combo-product-1002-add')).toBeTruthy());
    expect(callsTo(DELETE_LINE).map((call) => call.body)).toEqual([
      { StoreID: 101, Products: [{ ID: 9002 }] },
    ]);
    expect(screen.getByTestId('combo-product-1001-count').textContent).toBe('1');
  });

  it('a line picked here does not count towards the two stored lines a minus must leave', async () => {
    combo.products.push({ id: 9001, productID: 1001, count: 1 });
    await openEdit();
    // Three lines are now shown, but only two are stored. The minus would leave one stored line,
    // and the new pick does not make up for it.
    click('combo-product-1002-add');
    click('combo-product-1001-decrease');
    expect(toastText()).toBe('En az iki ürün seçin');
    await act(() => Promise.resolve());
    expect(callsTo(DELETE_LINE)).toHaveLength(0);
  });

  it('after an add that got no answer, leaving again never re-sends a line the server took', async () => {
    let nextId = 9100;
    // Plays a server that stores 1001 under a new id and drops the connection on 1002. The call is
    // recorded before this runs, so the last entry is the one being answered, and the line pushed
    // to `combo` comes back with the next reload.
    replies[ADD_LINE] = () => {
      const line = (callsTo(ADD_LINE).at(-1)?.body as { Products: Array<{ productID: number }> }).Products[0];
      if (line.productID === 1002) return 'network-error';
      combo.products.push({ id: nextId++, productID: line.productID, count: 1 });
      return { body: 'Ok' };
    };
    await openEdit();
    click('combo-product-1001-add');
    click('combo-product-1002-add');
    click('combo-next');
    await waitFor(() => expect(toastText()).toBe('Bağlantı kurulamadı, tekrar deneyiniz'));
    await waitFor(() => expect(screen.queryByTestId('combo-next-busy')).toBeNull());
    // The pick the server did not take is still there, and the taken one now has its id.
    expect(screen.getByTestId('combo-product-1002-count').textContent).toBe('1');
    replies[ADD_LINE] = () => ({ body: 'Ok' });
    // Two taps in a row: the second must not start another round of adds while the first is under
    // way.
    click('combo-next');
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    const sent = callsTo(ADD_LINE).map(
      (call) => (call.body as { Products: Array<{ productID: number }> }).Products[0].productID,
    );
    // The first attempt sent 1001 and 1002. The retry sends 1002 once, since the reload had shown
    // 1001 as stored.
    expect(sent).toEqual([1001, 1002, 1002]);
  });

  it('a picture picked while another uploads goes once that one has answered; the last pick wins', async () => {
    combo.products.push({ id: 9001, productID: 1001, count: 1 });
    await openEdit();
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    let answerFirst: (reply: StubReply) => void = () => undefined;
    // The first upload stays open until the test answers it; later ones are accepted at once.
    replies[PICTURE] = () =>
      callsTo(PICTURE).length === 1
        ? new Promise<StubReply>((resolve) => (answerFirst = resolve))
        : { body: 'Ok' };

    // Waiting for the picker's call count makes each pick arrive before the next one starts, so
    // 'blob:second' and 'blob:third' are both picked during the first upload.
    for (const [index, uri] of ['blob:first', 'blob:second', 'blob:third'].entries()) {
      pickNext(uri);
      click('combo-picture-add');
      await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(index + 1));
      await act(() => Promise.resolve());
    }
    expect(callsTo(PICTURE)).toHaveLength(1);
    // Even a refused upload lets the waiting picture go. One pick waits at a time, so 'blob:third'
    // has replaced 'blob:second', which is never sent.
    await act(async () => answerFirst({ body: 'Error' }));
    await waitFor(() => expect(callsTo(PICTURE)).toHaveLength(2));
    expect(callsTo(PICTURE).map((call) => (call.body as { CombineImage: string }).CombineImage)).toEqual([
      'base64-of-blob:first',
      'base64-of-blob:third',
    ]);
    await waitFor(() => expect(toastText()).toBe('Resim Başarıyla Eklendi'));
  });

  it('uploads a picked picture at once; a long press only clears it, so publish stops', async () => {
    combo.products.push({ id: 9001, productID: 1001, count: 1 });
    await openEdit();
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    expect((screen.getByTestId('combo-price') as HTMLInputElement).value).toBe('250');

    // Changes what the server will return next, so the check on the source below can tell the
    // reloaded address from the local 'blob:new'.
    combo.combineImage = 'http://files/new.png';
    pickNext('blob:new');
    click('combo-picture-slot-0');
    // Generous waits: a loaded machine runs other test files beside this one.
    await waitFor(() => expect(toastText()).toBe('Resim Başarıyla Eklendi'), { timeout: 4000 });
    expect(callsTo(PICTURE).map((call) => call.body)).toEqual([
      { CombineID: 600, CombineImage: 'base64-of-blob:new', StoreID: 101 },
    ]);
    expect(pictureSrc()).toBe('http://files/new.png');

    // A press held past the long-press delay.
    const slot = screen.getByTestId('combo-picture-slot-0');
    // No mouse up until the picture is gone, since releasing early would make this an ordinary
    // tap, which opens the picker.
    fireEvent.mouseDown(slot);
    await waitFor(() => expect(screen.queryByTestId('combo-picture-slot-0')).toBeNull(), { timeout: 4000 });
    fireEvent.mouseUp(slot);
    // The publish button's press handler sees the cleared picture only after its effect has run.
    await act(async () => undefined);
    click('combo-publish');
    expect(toastText()).toBe('Resim Yok');
    // The count is still the one upload from before: clearing the picture is not sent to the
    // server.
    expect(callsTo(PICTURE)).toHaveLength(1);
    expect(callsTo(UPDATE)).toHaveLength(0);
  });

  it('on the details page back clears a search, then returns to picking and reloads the combo', async () => {
    combo.products.push({ id: 9001, productID: 1001, count: 1 });
    await openEdit();
    // The search text outlives the move to the details page, so the first back there clears it
    // without changing the page.
    type('combo-search', 'piz');
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    type('combo-name', 'Unpublished');
    act(() => void pressBack());
    expect(screen.getByTestId('combo-details-page')).toBeTruthy();
    act(() => void pressBack());
    await screen.findByTestId('combo-picking-page');
    // One load on opening and one on returning. The second is why the name typed above is lost and
    // the stored one shows again.
    expect(callsTo(COMBOS)).toHaveLength(2);
    click('combo-next');
    await screen.findByTestId('combo-details-page');
    expect((screen.getByTestId('combo-name') as HTMLInputElement).value).toBe('Akşam Menüsü');
  });

  // These cases render the screen directly because openEdit waits for the picking page, which
  // neither of them reaches.
  it.each<[string, () => StubReply, string]>([
    ['a failed load', () => 'network-error', 'combo-builder-failed'],
    ['a combo gone from the store', () => ({ body: [] }), 'combo-builder-missing'],
  ])('%s shows its own state', async (_case, reply, testID) => {
    replies[COMBOS] = reply;
    await renderCatalogScreen('AllProductMenu', CombineBuilderScreen as never, {
      ProductID: 600,
      Forward: 'edit',
    });
    await screen.findByTestId(testID);
  });
});
