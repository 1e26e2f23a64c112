import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_DETAIL } from '../core/store/actionTypes';
import type { CustomerOrder } from '../core/types';
import { resetDialogsForTests } from '../platform/dialog';
import { pullToRefresh } from '../platform/pullToRefresh';
import { resetToastsForTests } from '../platform/toast';
import { stubFetch } from '../test/fetchStub';
import type { StubCall, StubReply } from '../test/fetchStub';
import { relativeAgeText } from '../ui/relativeAgeText';
import { deferred, makeOrder, ordersState, storeDetail, USER_KEY } from './orderFixtures';
import { renderOrderScreens } from './orderHarness';
import { ROW_GUESS, TITLE_HEIGHT } from './rowWindow';
import { resetRowTapsForTests } from '../ui/rowTaps';

// Each row draws its age label once per render: counting the calls counts row renders.
vi.mock('../ui/relativeAgeText', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../ui/relativeAgeText')>();
  return { relativeAgeText: vi.fn(actual.relativeAgeText) };
});
const rowRenders = vi.mocked(relativeAgeText);

const formField = (call: StubCall, name: string) => (call.body as FormData).get(name);
const decisions = (calls: StubCall[]) => calls.filter((call) => call.method === 'POST');
const orderLoads = (calls: StubCall[]) => calls.filter((call) => call.path === '/api/ordertab');
const rowIds = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^order-row-\d+$/)
    .map((row) => Number(row.dataset.testid?.slice('order-row-'.length)));

function text(testID: string) {
  return screen.getByTestId(testID).textContent;
}

/** Scrolls the order list as the browser would: the area's offset, then its scroll event. */
function scrollTo(offset: number) {
  const area = screen.getByTestId('order-list-scroll');
  area.scrollTop = offset;
  fireEvent.scroll(area);
}

const seeded: CustomerOrder[] = [
  makeOrder(11, { customerName: 'Emre Şahin' }),
  makeOrder(12, {
    customerName: 'elif arslan',
    orderItem: [
      { id: 1, title: 'Adana Dürüm', count: 2, mainPrice: 300, includedItem: [{ id: 9 }] },
      { id: 2, title: 'Ayran', count: 1, mainPrice: 25, includedItem: [] },
      { id: 3, title: 'Künefe', count: 1, mainPrice: 120, includedItem: [{ id: 8 }, { id: 7 }] },
    ],
    sumPrice: 445,
  }),
  makeOrder(13, { customerName: 'Burak Çelik', status: 1 }),
  makeOrder(14, { customerName: 'Selin Koç', status: 2 }),
];

let server: ReturnType<typeof stubFetch>;
let listReply: () => StubReply | Promise<StubReply>;
let decisionReply: (call: StubCall) => StubReply | Promise<StubReply>;

beforeEach(() => {
  rowRenders.mockClear();
  listReply = () => ({ body: seeded });
  decisionReply = () => ({ body: 'OK' });
  server = stubFetch({
    'GET /api/ordertab': () => listReply(),
    'POST /api/ordertab/Accept': (call) => decisionReply(call),
    'POST /api/ordertab/Cancel': (call) => decisionReply(call),
  });
});

afterEach(() => {
  server.restore();
  resetDialogsForTests();
  resetToastsForTests();
});

async function openList(orders: CustomerOrder[] = seeded) {
  listReply = () => ({ body: orders });
  const view = renderOrderScreens(ordersState(orders));
  await waitFor(() => expect(orderLoads(server.calls)).toHaveLength(1));
  return view;
}

describe('order list', () => {
  it('draws the header, both sections with whole-list counts, and each row as the customer sees it', async () => {
    await openList();
    expect(text('order-list-count')).toBe('Adet  4');
    expect(rowIds('order-section-waiting')).toEqual([11, 12]);
    expect(rowIds('order-section-completed')).toEqual([13]);
    expect(screen.queryByTestId('order-row-14')).toBeNull();
    expect(text('order-row-12-name')).toBe(' elif arslan ');
    expect(text('order-row-12-age')).toBe('2Saat önce');
    expect(text('order-row-12-items')).toBe('Adana Dürüm 2 + Ayran 1 + Künefe 1');
    expect(text('order-row-12-total')).toBe(' 445 ');
    expect(screen.getAllByTestId('order-row-12-included').map((line) => line.textContent)).toEqual([
      'includedItem is Set',
      'includedItem is Set',
    ]);
    expect(text('order-row-12-note')).toBe(' Zili çalınız lütfen. ');
    expect(text('order-row-12-phone')).toBe('Telefon Numarası : 905389990011');
    expect(text('order-row-13-phone')).toBe('Telefon Numarası');
    expect(text('order-row-13-accepted')).toBe('Onaylandı');
    expect(screen.queryByTestId('order-list-empty')).toBeNull();
  });

  it.each([
    ['Turkish capitals find small letters: İ is i', 'ELİF', [12], [], false],
    ['Turkish capitals find small letters: Ş and İ', 'ŞAHİN', [11], [], false],
    ['a plain I finds the dotted i too, as typed without Turkish letters', 'ELIF', [12], [], false],
    ['a search in capitals finds small letters', 'ARSLAN', [12], [], false],
    ['a trailing blank finds only names holding it', 'emre ', [11], [], false],
    ['only completed orders', 'burak', [], [13], false],
    ['a status 2 order shows nowhere', 'selin', [], [], false],
  ])('search: %s', async (_case, search, waiting, completed, empty) => {
    await openList();
    fireEvent.change(screen.getByTestId('order-search'), { target: { value: search } });
    const ids = (section: string) => (screen.queryByTestId(section) ? rowIds(section) : []);
    await waitFor(() => expect(ids('order-section-waiting')).toEqual(waiting));
    expect(ids('order-section-completed')).toEqual(completed);
    if (completed.length > 0) expect(text('order-section-completed-count')).toBe('1');
    expect(screen.queryByTestId('order-list-empty') !== null).toBe(empty);
    expect(text('order-list-count')).toBe('Adet  4');
  });

  it.each([
    ['an empty list', { body: [] }],
    ['an empty body', { body: '' }],
  ])('a reload answered with %s shows "Sepetiniz Boş" and no error', async (_case, reply) => {
    await openList();
    listReply = () => reply;
    act(() => {
      pullToRefresh('order-list-scroll');
    });
    await waitFor(() => expect(text('order-list-empty')).toBe('Sepetiniz Boş'));
    expect(text('order-list-count')).toBe('Adet  0');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows "Sepetiniz Boş" for an empty list, and pulls to refresh there too', async () => {
    await openList([]);
    expect(text('order-list-count')).toBe('Adet  0');
    expect(text('order-list-empty')).toBe('Sepetiniz Boş');
    expect(screen.queryByTestId('order-section-waiting')).toBeNull();
    listReply = () => ({ body: seeded });
    act(() => {
      pullToRefresh('order-list-scroll');
    });
    expect(screen.getByTestId('order-list-scroll-refreshing')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('order-list-scroll-refreshing')).toBeNull());
    expect(orderLoads(server.calls)).toHaveLength(2);
    expect(rowIds('order-section-waiting')).toEqual([11, 12]);
  });

  it('clears the refresh and tells the owner when the reload gets no reply', async () => {
    await openList();
    listReply = () => ({ status: 500, body: 'boom' });
    act(() => {
      pullToRefresh('order-list-scroll');
    });
    await waitFor(() => expect(screen.queryByTestId('order-list-scroll-refreshing')).toBeNull());
    expect(text('toast')).toBe('Bağlantı Hatası');
    expect(rowIds('order-section-waiting')).toEqual([11, 12]);
  });

  it('draws only the rows that fill the view of a long list, and those a scroll reaches', async () => {
    const many = [
      ...Array.from({ length: 60 }, (_, i) => makeOrder(1000 + i)),
      ...Array.from({ length: 40 }, (_, i) => makeOrder(2000 + i, { status: 1 })),
    ];
    await openList(many);
    const first = rowIds('order-section-waiting');
    expect(first.length).toBeGreaterThan(2);
    expect(first.length).toBeLessThan(15);
    expect(first).toEqual(many.slice(0, first.length).map((order) => order.id));
    expect(rowIds('order-section-completed')).toEqual([]);
    expect(text('order-section-completed-count')).toBe('40');

    // Rows not measured stand at their guessed height: the completed section's tenth row lies here.
    scrollTo(TITLE_HEIGHT * 2 + 70 * ROW_GUESS);
    const deep = rowIds('order-section-completed');
    expect(deep).toContain(2010);
    expect(deep.length).toBeLessThan(15);
    expect(rowIds('order-section-waiting')).toEqual([]);
  });

  it('a search from deep in the list starts again at the top and draws each row it needs once', async () => {
    const many = Array.from({ length: 80 }, (_, i) =>
      makeOrder(100 + i, { customerName: i % 2 === 0 ? `Ayşe ${i}` : `Mehmet ${i}` }),
    );
    await openList(many);
    scrollTo(TITLE_HEIGHT + 50 * ROW_GUESS);
    expect(rowIds('order-section-waiting')).toContain(150);
    const search = screen.getByTestId('order-search');

    rowRenders.mockClear();
    fireEvent.change(search, { target: { value: 'a' } });
    fireEvent.change(search, { target: { value: 'AY' } });
    await waitFor(() => expect(rowIds('order-section-waiting').slice(0, 3)).toEqual([100, 102, 104]));
    const drawn = rowIds('order-section-waiting');
    expect(drawn.length).toBeLessThan(15);
    expect(drawn).toEqual(drawn.map((_, i) => 100 + i * 2));
    expect(rowRenders).toHaveBeenCalledTimes(drawn.length);
    expect(screen.getByTestId('order-list-scroll').scrollTop).toBe(0);

    const reply = deferred<StubReply>();
    decisionReply = () => reply.promise;
    rowRenders.mockClear();
    fireEvent.click(screen.getByTestId('order-row-100-accept'));
    expect(rowRenders).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ body: 'OK' }));
  });

  it('sends one accept per order however often it is tapped, keeps each running accept busy, then confirms', async () => {
    await openList();
    const replies = new Map<string, ReturnType<typeof deferred<StubReply>>>();
    decisionReply = (call) => {
      const reply = deferred<StubReply>();
      replies.set(String(formField(call, 'OrderID')), reply);
      return reply.promise;
    };
    for (let tap = 0; tap < 3; tap += 1) {
      // Taps spaced beyond a double tap's quiet: the accept's own guard is what is shown here.
      resetRowTapsForTests();
      fireEvent.click(screen.getByTestId('order-row-11-accept'));
    }
    resetRowTapsForTests();
    fireEvent.click(screen.getByTestId('order-row-12-accept'));
    resetRowTapsForTests();
    fireEvent.click(screen.getByTestId('order-row-12-accept'));

    await waitFor(() => expect(decisions(server.calls)).toHaveLength(2));
    const [first] = decisions(server.calls);
    expect(first.path).toBe('/api/ordertab/Accept');
    expect([...(first.body as FormData).keys()]).toEqual(['UserID', 'StoreID', 'OrderID']);
    expect([formField(first, 'UserID'), formField(first, 'StoreID'), formField(first, 'OrderID')]).toEqual([
      USER_KEY,
      '101',
      '11',
    ]);
    expect(screen.getByTestId('order-row-11-accept-busy')).toBeTruthy();
    expect(screen.getByTestId('order-row-12-accept-busy')).toBeTruthy();

    const accepted = seeded.map((order) => (order.id === 11 ? { ...order, status: 1 } : order));
    listReply = () => ({ body: accepted });
    await act(async () => replies.get('11')?.resolve({ body: 'OK' }));
    await waitFor(() => expect(screen.getByTestId('dialog-message').textContent).toBe('Sipariş Onayladınız'));
    expect(text('dialog-title')).toBe('Şiparişiniz Kabul Edilmiştir');
    expect(rowIds('order-section-completed')).toEqual([11, 13]);
    expect(screen.getByTestId('order-row-12-accept-busy')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => replies.get('12')?.resolve({ body: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('order-row-12-accept-busy')).toBeNull());
    expect(decisions(server.calls)).toHaveLength(2);
  });

  it.each([
    ['a refusal', { body: 'NO' }, 'Onaylanmadı tekrar deneyiniz'],
    ['a server error', { status: 500, body: '' }, 'Bağlantı Hatası'],
    ['no connection', 'network-error', 'Bağlantı Hatası'],
  ] as const)(
    'after %s the accept button comes back, with a long toast and no reload',
    async (_case, reply, toast) => {
      await openList();
      decisionReply = () => reply;
      fireEvent.click(screen.getByTestId('order-row-11-accept'));
      await waitFor(() => expect(text('toast')).toBe(toast));
      expect(screen.queryByTestId('order-row-11-accept-busy')).toBeNull();
      expect(text('order-row-11-accept')).toBe('Onayla');
      expect(orderLoads(server.calls)).toHaveLength(1);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('asks before cancelling, sends nothing on "Hayır", and blocks every row while the cancel runs', async () => {
    await openList();
    fireEvent.click(screen.getByTestId('order-row-12-cancel'));
    expect(text('dialog-title')).toBe('Uyar');
    expect(text('dialog-message')).toBe('Siparişi iptal etmek istediğinize emin misiniz ?');
    expect([text('dialog-button-0'), text('dialog-button-1')]).toEqual(['Hayır', 'Evet']);
    fireEvent.click(screen.getByTestId('dialog-button-0'));
    expect(decisions(server.calls)).toHaveLength(0);

    const reply = deferred<StubReply>();
    decisionReply = () => reply.promise;
    resetRowTapsForTests();
    fireEvent.click(screen.getByTestId('order-row-12-cancel'));
    fireEvent.click(screen.getByTestId('dialog-button-1'));
    expect(screen.getByTestId('order-list-cancelling')).toBeTruthy();
    resetRowTapsForTests();
    for (const id of ['order-row-11-cancel', 'order-row-11-accept', 'order-row-12-cancel']) {
      expect(screen.getByTestId(id).getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(screen.getByTestId(id));
    }
    expect(screen.queryByTestId('dialog')).toBeNull();
    await waitFor(() => expect(decisions(server.calls)).toHaveLength(1));
    expect(decisions(server.calls)[0].path).toBe('/api/ordertab/Cancel');
    expect(formField(decisions(server.calls)[0], 'OrderID')).toBe('12');

    listReply = () => ({ body: seeded.filter((order) => order.id !== 12) });
    await act(async () => reply.resolve({ body: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('order-list-cancelling')).toBeNull());
    expect(rowIds('order-section-waiting')).toEqual([11]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['a refusal', { body: 'NO' }, 'Iptal edilemedi tekrar deneyiniz'],
    ['no connection', 'network-error', 'Bağlantı Hatası'],
  ] as const)('after %s of a cancel the rows come back with a long toast', async (_case, reply, toast) => {
    await openList();
    decisionReply = () => reply;
    fireEvent.click(screen.getByTestId('order-row-11-cancel'));
    fireEvent.click(screen.getByTestId('dialog-button-1'));
    await waitFor(() => expect(text('toast')).toBe(toast));
    expect(screen.queryByTestId('order-list-cancelling')).toBeNull();
    expect(screen.getByTestId('order-row-11-cancel').getAttribute('aria-disabled')).not.toBe('true');
    expect(rowIds('order-section-waiting')).toEqual([11, 12]);
  });

  it('asks for nothing and reports nothing while a store is being opened', async () => {
    renderOrderScreens({ ...ordersState([]), detail: [] });
    expect(await screen.findByTestId('order-list-empty')).toBeTruthy();
    act(() => {
      pullToRefresh('order-list-scroll');
    });
    await waitFor(() => expect(screen.queryByTestId('order-list-scroll-refreshing')).toBeNull());
    expect(server.calls).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it("drops an order reply that comes after the current store changed, and asks for the new store's orders", async () => {
    const view = await openList();
    const late = deferred<StubReply>();
    listReply = () => late.promise;
    act(() => {
      pullToRefresh('order-list-scroll');
    });
    act(() => {
      view.store.dispatch({ type: GET_DETAIL, payload: storeDetail(102) });
    });
    await act(async () => late.resolve({ body: [makeOrder(99, { customerName: 'Eski Mağaza' })] }));
    await waitFor(() => expect(screen.queryByTestId('order-list-scroll-refreshing')).toBeNull());
    expect(screen.queryByTestId('order-row-99')).toBeNull();
    expect(rowIds('order-section-waiting')).toEqual([11, 12]);

    listReply = () => ({ body: [] });
    act(() => {
      pullToRefresh('order-list-scroll');
    });
    await waitFor(() => expect(text('order-list-count')).toBe('Adet  0'));
    expect(new URL(orderLoads(server.calls).at(-1)!.url).search).toBe(`?&StoreID=102&UserID=${USER_KEY}`);
  });
});
