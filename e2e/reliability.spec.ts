import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import WebSocket from 'ws';
import { e2ePorts } from './ports';
import { CONTROL, DEMO_OWNER, resetStandIn, signIn } from './helpers/auth';
import { rowTapsSettled } from './helpers/rowTaps';
import {
  addLeaks,
  busyStuck,
  clearFaults,
  healthOf,
  keyInStorage,
  lastSeq,
  logSince,
  PageWatch,
  readFigures,
  resetFigures,
  sawRequest,
  SUCCEEDS,
  summaryTable,
  switchFault,
  updateFigures,
} from './helpers/reliability';
import type { AttemptRow, FaultName } from './helpers/reliability';
import { pickPicture } from './helpers/catalogEditors';
import { hubConnections } from './helpers/hub';
import { expectStoreLists, hubCalls, startSignedIn, userKeyOf } from './helpers/stores';
import { slide } from './helpers/slide';

// One table of actions drives the suite: each action is reached on its screen once, then tried under
// every fault the stand-in can switch on between attempts.

type Screen =
  | 'signin'
  | 'picker'
  | 'home'
  | 'orders'
  | 'showcase'
  | 'offers'
  | 'offer-form'
  | 'categories'
  | 'combo-categories'
  | 'password'
  | 'type-chooser'
  | 'food-editor'
  | 'textile-editor'
  | 'standard-add'
  | 'picture-editor'
  | 'combo-edit'
  | 'store-edit'
  | 'offer-edit'
  | 'profile';

/**
 * The optional members switch single checks of `attempt` on or off. A row with no faults is passed
 * over by the fault test and a row without `doubleTap` by the double tap test, so one row can
 * serve either test or both.
 */
interface Action {
  /**
   * Labels the attempt in the console, the figures and the problem list.
   */
  id: string;
  /**
   * Rows that share a screen are tried one after the other on the same open page, so what one
   * action stores is still there for the next.
   */
  screen: Screen;
  /** The endpoint the fault is put on; `hub:` for hub methods. */
  path: string;
  /**
   * Decides whether a failure must be told: a 'write' needs a message unless the row is `silent`,
   * a 'load' needs one only when the row has a `failText`.
   */
  kind: 'load' | 'write';
  /** What the owner does; resolves once the request is on its way. */
  trigger: (page: Page) => Promise<void>;
  /** What stays on the screen afterwards (a failure keeps the owner where they were). */
  stays?: string;
  /** A failure's own text, when the screen has one for this action. */
  failText?: string;
  /** Fields whose typed text must survive a failed write. */
  inputs?: Record<string, string>;
  /** Back to the action's starting point after an attempt. */
  after?: (page: Page) => Promise<void>;
  /** The owner left the screen on success: reach it again. */
  leavesOnSuccess?: boolean;
  /**
   * Tried in the order given without a reset in between, so a fault that lets the write through
   * belongs after those that refuse it.
   */
  faults?: readonly FaultName[];
  /** The screen shows nothing for a failure (its defined silence). */
  silent?: boolean;
  /** Answers the screen takes as done because it does not judge the body. */
  takenAsDone?: readonly FaultName[];
  /** The fault hits the next request only. */
  once?: boolean;
  /** Further checks of the outcome; each text is a problem. */
  verify?: (page: Page, request: APIRequestContext) => Promise<string[]>;
  /** One tap must send one request; `dblclick` on this element. */
  doubleTap?: { button: string; prepare?: (page: Page) => Promise<void>; path?: string };
}

const LIST_FAULTS: readonly FaultName[] = [
  '500',
  'offline',
  'empty body',
  'malformed JSON',
  'object for list',
  'null entry',
  'slow',
  'empty list',
];
/**
 * The wrong shape here is a list where an object is due, the reverse of `LIST_FAULTS`, and there
 * is no 'empty list' case.
 */
const RECORD_FAULTS: readonly FaultName[] = [
  '500',
  'offline',
  'empty body',
  'malformed JSON',
  'list for object',
  'null entry',
  'slow',
];
/**
 * 'slow' comes last: its answer is late but whole, so the write goes through and changes the data
 * or leaves the screen only after the refusals have been tried.
 */
const WRITE_FAULTS: readonly FaultName[] = [
  '500',
  'offline',
  'empty body',
  'malformed JSON',
  'list for object',
  'slow',
];

/**
 * Builds a trigger that calls the page's own test hook instead of imitating the gesture. The hook
 * has to answer true, so an id it can't pull stops the test here and does not pass for an app that
 * sent no request.
 */
const pull = (id: string) => async (page: Page) => {
  // The id travels as an argument because the callback runs inside the browser page, where
  // variables of this closure do not exist.
  const pulled = await page.evaluate(
    (target) => (window.__appTest?.pullToRefresh as (id: string) => boolean)(target),
    id,
  );
  expect(pulled).toBe(true);
};
/**
 * Returns a function so that the table can name the button while no page exists yet.
 */
const tap = (id: string) => async (page: Page) => page.getByTestId(id).click();

/**
 * Escape closes what is open or leaves the current screen, so callers that may already be at their
 * starting point check that first.
 */
const back = async (page: Page) => page.keyboard.press('Escape');

/** The home switcher: a fresh list, then the other of the two food and textile stores. */
async function switchStore(page: Page) {
  // A switcher still open from the attempt before would show its old list, and the tap on the
  // greeting would not ask for a new one.
  await expect(page.getByTestId('store-switcher')).toHaveCount(0);
  const current = await page.getByTestId('home-store-name').textContent();
  await page.getByTestId('home-greeting').click();
  // The target is worked out from the name on the screen and not remembered, because a failed
  // switch can leave the owner in the old store. A name with 'Lezzet' in it leads to 102, any
  // other name to 101, so successful switches alternate.
  const next = current?.includes('Lezzet') ? 102 : 101;
  await page.getByTestId(`switcher-store-${next}`).click();
}

/** Signed in means a user id too: the chat hub connects, or the owner is still on the sign-in screen. */
async function signedInWhole(page: Page, request: APIRequestContext): Promise<string[]> {
  // The poll throws when its 15 seconds run out. Catching that and returning a problem text lets
  // `attempt` finish its other checks and clear the fault.
  try {
    await expect
      .poll(
        async () =>
          (await page.getByTestId('signin-screen').isVisible()) || (await openConnections(request)) > 0,
        { timeout: 15_000 },
      )
      .toBe(true);
    return [];
  } catch {
    return ['signed in without a user id: no hub connection'];
  }
}

/**
 * Reads the test id of the first accept button and cuts the ending off, so 'order-row-7-accept'
 * gives 'order-row-7'. Callers add '-details', '-accept' or '-cancel' to reach the other buttons
 * of the same row. The row is looked up on each call, since an accepted or cancelled order may
 * have left the section.
 */
async function firstWaitingRow(page: Page): Promise<string> {
  const row = page.getByTestId('order-section-waiting').locator('[data-testid$="-accept"]').first();
  const id = (await row.getAttribute('data-testid')) ?? '';
  return id.replace(/-accept$/, '');
}

/**
 * Each path becomes an action of its own further down, so a single one of these requests is
 * spoiled per attempt while the others are answered as usual.
 */
const STORE_SWITCH_PATHS = [
  '/api/hometab',
  '/api/product/GetStoreType',
  '/api/offer/GetProduct',
  '/api/offer',
  '/api/ordertab',
  '/api/product/productlist',
  '/api/combineproduct/GetCombineProduct',
];

/**
 * The order of the rows matters. Screens are visited in the order in which they first appear with
 * a fault, and the actions of one screen run from top to bottom on shared data: on the picture
 * editor the delete, the replacement and the added picture build on each other.
 */
export const ACTIONS: Action[] = [
  {
    id: 'sign-in key check',
    screen: 'signin',
    path: '/api/auth/chk1',
    kind: 'load',
    trigger: tap('signin-submit'),
    faults: ['empty body'],
    once: true,
    verify: signedInWhole,
  },
  {
    id: 'store-lists',
    screen: 'picker',
    path: '/api/hometab/getstore',
    kind: 'load',
    trigger: pull('store-picker-lists'),
    stays: 'store-picker-lists',
    failText: 'Mağazalarınız yüklenemedi',
    faults: LIST_FAULTS.filter((f) => f !== 'empty list'),
  },
  {
    id: 'awaiting-store-list',
    screen: 'picker',
    path: '/api/hometab/getawaitingstore',
    kind: 'load',
    trigger: pull('store-picker-lists'),
    stays: 'store-picker-lists',
    failText: 'Mağazalarınız yüklenemedi',
    faults: LIST_FAULTS.filter((f) => f !== 'empty list'),
  },
  {
    id: 'store-open',
    screen: 'picker',
    path: '/api/hometab',
    kind: 'load',
    trigger: tap('store-row-103'),
    failText: 'Mağaza açılamadı, tekrar deneyiniz',
    leavesOnSuccess: true,
    faults: RECORD_FAULTS,
  },
  {
    id: 'switcher-list',
    screen: 'home',
    path: '/api/hometab/getstore',
    kind: 'load',
    trigger: tap('home-greeting'),
    failText: 'Mağazalarınız yüklenemedi',
    stays: 'home-store-name',
    // Some faults leave the switcher open and others close it. Escape is pressed only when it is
    // open, because otherwise the key would go to the home screen beneath.
    after: async (page) => {
      if (await page.getByTestId('store-switcher').isVisible()) await back(page);
      // The next attempt taps the greeting again, which needs the switcher fully gone.
      await expect(page.getByTestId('store-switcher')).toHaveCount(0);
    },
    faults: LIST_FAULTS.filter((f) => f !== 'empty list'),
  },
  ...STORE_SWITCH_PATHS.map((path): Action => ({
    id: `store-switch ${path.replace('/api', '')}`,
    screen: 'home',
    path,
    kind: 'load',
    trigger: switchStore,
    stays: 'home-store-name',
    faults: path === '/api/hometab' || path.endsWith('GetStoreType') ? RECORD_FAULTS : LIST_FAULTS,
  })),
  {
    id: 'order-list',
    screen: 'orders',
    path: '/api/ordertab',
    kind: 'load',
    trigger: pull('order-list-scroll'),
    stays: 'order-list',
    faults: LIST_FAULTS,
  },
  {
    id: 'order-detail',
    screen: 'orders',
    path: '/api/ordertab/GetOrderDetail',
    kind: 'load',
    // The row is resolved inside the trigger, so every attempt opens whichever order is first at
    // that moment.
    trigger: async (page) => page.getByTestId(`${await firstWaitingRow(page)}-details`).click(),
    // Depending on the fault the detail has opened or the owner never left the list. Both ways
    // must end on the list, where the next attempt looks for its row.
    after: async (page) => {
      if (await page.getByTestId('order-detail').isVisible())
        await page.getByTestId('order-detail-back').click();
      await expect(page.getByTestId('order-list')).toBeVisible();
    },
    faults: RECORD_FAULTS,
  },
  {
    id: 'order-accept',
    screen: 'orders',
    path: '/api/ordertab/Accept',
    kind: 'write',
    trigger: async (page) => page.getByTestId(`${await firstWaitingRow(page)}-accept`).click(),
    stays: 'order-list',
    faults: WRITE_FAULTS,
    doubleTap: { button: 'order-first-accept' },
  },
  {
    id: 'order-cancel',
    screen: 'orders',
    path: '/api/ordertab/Cancel',
    kind: 'write',
    // The request goes out with the second tap only: the first opens a question, and
    // 'dialog-button-1' is the button that confirms it.
    trigger: async (page) => {
      await page.getByTestId(`${await firstWaitingRow(page)}-cancel`).click();
      await page.getByTestId('dialog-button-1').click();
    },
    stays: 'order-list',
    faults: WRITE_FAULTS,
    doubleTap: {
      button: 'dialog-button-1',
      // Opens the question with a single tap, so that the double tap falls on the confirming
      // button and not on the one that opens the dialog.
      prepare: async (page) => page.getByTestId(`${await firstWaitingRow(page)}-cancel`).click(),
    },
  },
  {
    id: 'showcase-products',
    screen: 'showcase',
    path: '/api/product/productlist',
    kind: 'load',
    trigger: pull('showcase-list'),
    faults: RECORD_FAULTS,
  },
  {
    id: 'showcase-combos',
    screen: 'showcase',
    path: '/api/combineproduct/GetCombineProduct',
    kind: 'load',
    trigger: pull('showcase-list'),
    faults: LIST_FAULTS,
  },
  {
    id: 'product-info',
    screen: 'showcase',
    path: '/api/product/productinformation',
    kind: 'load',
    trigger: async (page) =>
      page.locator('[data-testid^="showcase-card-product-"] [data-testid$="-edit"]').first().click(),
    // A good answer leads to an editor and a failed one may leave the showcase in place, so Escape
    // is pressed only when the showcase is not showing.
    after: async (page) => {
      if (!(await page.getByTestId('showcase-screen').isVisible())) await back(page);
      await expect(page.getByTestId('showcase-screen')).toBeVisible();
    },
    faults: RECORD_FAULTS,
  },
  {
    id: 'showcase-product-delete',
    screen: 'showcase',
    path: '/api/product/DeleteProduct',
    kind: 'write',
    // As with cancelling an order, the delete is sent by the dialog's second button and not by the
    // tap on the card.
    trigger: async (page) => {
      await page.locator('[data-testid^="showcase-card-product-"] [data-testid$="-delete"]').first().click();
      await page.getByTestId('dialog-button-1').click();
    },
    stays: 'showcase-screen',
    // Sent without waiting for its reply: the card is gone at once, and nothing is told.
    silent: true,
    faults: WRITE_FAULTS,
  },
  {
    id: 'offer-list',
    screen: 'offers',
    path: '/api/offer',
    kind: 'load',
    trigger: pull('offer-list'),
    stays: 'offer-list',
    faults: LIST_FAULTS,
  },
  {
    id: 'offer-add',
    screen: 'offer-form',
    path: '/api/offer',
    kind: 'write',
    inputs: {
      'offer-form-title': 'Hafta Sonu',
      'offer-form-explanation': 'Cumartesi',
      'offer-form-percentage': '15',
    },
    trigger: tap('offer-form-submit'),
    stays: 'offer-form-submit',
    faults: ['500', 'offline', 'empty body', 'slow'],
    leavesOnSuccess: true,
  },
  {
    id: 'category-list',
    screen: 'categories',
    path: '/api/product/productGrouplist',
    kind: 'load',
    // This list loads when its screen is entered, so the trigger leaves the screen and comes in
    // again. It ends where it started, which is why the row needs no `after`.
    trigger: async (page) => {
      await back(page);
      await page.getByTestId('showcase-add').click();
    },
    stays: 'category-list-Food',
    faults: LIST_FAULTS,
  },
  {
    id: 'category-add',
    screen: 'categories',
    path: '/api/product/InsertProductGroup',
    kind: 'write',
    inputs: { 'category-name-field': 'Tatlılar Arası' },
    // A broken body is no answer at all, so only the empty one is an unjudged reply.
    takenAsDone: ['empty body'],
    trigger: tap('category-add'),
    stays: 'category-list-Food',
    faults: WRITE_FAULTS,
    doubleTap: {
      button: 'category-add',
      // The double tap test does not fill `inputs`, so text the button needs has to be typed here.
      prepare: async (page) => page.getByTestId('category-name-field').fill('Çift Dokunuş'),
    },
  },
  {
    id: 'combo-category-list',
    screen: 'combo-categories',
    path: '/api/combineproduct/GetGroups',
    kind: 'load',
    // One step back leads to the category screen, from which the combo categories are entered
    // again and so loaded again.
    trigger: async (page) => {
      await back(page);
      await page.getByTestId('category-combine-menu').click();
    },
    stays: 'combo-category-list',
    faults: LIST_FAULTS,
  },
  {
    id: 'combo-category-add',
    screen: 'combo-categories',
    path: '/api/combineproduct/InsertGroup',
    kind: 'write',
    inputs: { 'combo-category-field': 'Akşam Menüsü' },
    takenAsDone: ['empty body', 'malformed JSON', 'list for object'],
    trigger: tap('combo-category-add'),
    stays: 'combo-category-list',
    faults: WRITE_FAULTS,
    doubleTap: {
      button: 'combo-category-add',
      prepare: async (page) => page.getByTestId('combo-category-field').fill('Çift Menü'),
    },
  },
  {
    id: 'password-change',
    screen: 'password',
    path: '/api/profiletab/changepass',
    kind: 'write',
    inputs: { 'change-password-new': 'yeniSifre42', 'change-password-repeat': 'yeniSifre42' },
    silent: true,
    leavesOnSuccess: true,
    trigger: tap('change-password-submit'),
    stays: 'change-password-screen',
    faults: WRITE_FAULTS,
    doubleTap: {
      button: 'change-password-submit',
      // Both fields get the same text, because the double tap test skips the row's `inputs` and
      // the form would otherwise be submitted empty.
      prepare: async (page) => {
        await page.getByTestId('change-password-new').fill('ikiKere42');
        await page.getByTestId('change-password-repeat').fill('ikiKere42');
      },
    },
  },
  {
    id: 'type-chooser',
    screen: 'type-chooser',
    path: '/api/product/SetStoreType',
    kind: 'write',
    trigger: tap('type-Withoutprice'),
    stays: 'type-chooser',
    failText: 'Mağaza seçilemiyor tekrar deneyin',
    leavesOnSuccess: true,
    faults: WRITE_FAULTS,
    doubleTap: { button: 'type-Withoutprice' },
  },
  {
    id: 'food-update',
    screen: 'food-editor',
    path: '/api/product/UpdateProduct',
    kind: 'write',
    trigger: tap('food-editor-publish'),
    faults: ['500', 'offline', 'empty body', 'malformed JSON', 'list for object', 'slow'],
    takenAsDone: ['empty body'],
    leavesOnSuccess: true,
  },
  {
    id: 'food-extra-delete',
    screen: 'food-editor',
    path: '/api/product/DeleteProductItem',
    kind: 'write',
    // The button's test id holds a part that differs per extra, so it is read from the page at
    // each attempt. The double tap of the same row uses the same placeholder name.
    trigger: async (page) => page.getByTestId(await resolveButton(page, 'food-first-extra-delete')).click(),
    stays: 'food-editor-name',
    // An empty body counts only when the reload shows the extra gone; these faults store nothing.
    faults: ['500', 'empty body', 'malformed JSON', 'list for object'],
    doubleTap: { button: 'food-first-extra-delete' },
  },
  {
    id: 'food-type-delete',
    screen: 'food-editor',
    path: '/api/product/DeleteProductItemGroup',
    kind: 'write',
    trigger: async (page) => page.getByTestId(await resolveButton(page, 'food-first-type-delete')).click(),
    stays: 'food-editor-name',
    faults: ['500', 'empty body', 'malformed JSON', 'list for object'],
    doubleTap: { button: 'food-first-type-delete' },
  },
  {
    id: 'food-extra-add',
    screen: 'food-editor',
    path: '/api/product/InsertProductItem',
    kind: 'write',
    inputs: { 'food-editor-extra-name': 'Ekstra Sos', 'food-editor-extra-price': '7,5' },
    trigger: tap('food-editor-extra-add'),
    stays: 'food-editor-name',
    // Only an empty body refuses an item insert.
    takenAsDone: ['list for object'],
    faults: WRITE_FAULTS,
  },
  {
    id: 'picture-delete',
    screen: 'picture-editor',
    path: '/api/product/DeleteProductImage',
    kind: 'write',
    // The delay keeps the mouse button down for 900 ms, which turns the click into a long press.
    // The next action uses the same slot to replace the picture, so a plain click here would take
    // the wrong path.
    trigger: async (page) => page.getByTestId('editor-pictures-slot-0').click({ delay: 900 }),
    stays: 'standard-editor-name',
    faults: ['500', 'offline', 'empty body', 'malformed JSON', 'list for object'],
  },
  {
    id: 'picture-replace',
    screen: 'picture-editor',
    path: '/api/product/InsertProductImage',
    kind: 'write',
    // The fault sits on the insert alone, so the delete of the old picture is answered as usual.
    // That is how an attempt can end with no picture at all, the case `after` repairs.
    trigger: async (page) => pickPicture(page, page.getByTestId('editor-pictures-slot-0')),
    stays: 'standard-editor-name',
    faults: ['500', 'offline', 'empty body', 'malformed JSON', 'list for object', 'slow'],
    after: async (page) => {
      // The replaced picture's delete went through: a picture goes back for the next attempt.
      if (await page.getByTestId('editor-pictures-empty').isVisible()) {
        await pickPicture(page, page.getByTestId('editor-pictures-empty'));
        await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
      }
      // `attempt` waits for old toasts only before an expected success. Without this wait a toast
      // from this attempt could be counted as the message of the next failing one.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
    },
  },
  {
    id: 'textile-size-add',
    screen: 'textile-editor',
    path: '/api/product/InsertProductItem',
    kind: 'write',
    inputs: { 'textile-editor-size': 'XXL' },
    trigger: tap('textile-editor-size-add'),
    stays: 'textile-editor-name',
    takenAsDone: ['list for object'],
    faults: WRITE_FAULTS,
  },
  {
    id: 'textile-size-delete-faults',
    screen: 'textile-editor',
    path: '/api/product/DeleteProductItem',
    kind: 'write',
    trigger: async (page) => page.getByTestId(await resolveButton(page, 'textile-first-size-delete')).click(),
    stays: 'textile-editor-name',
    faults: ['500', 'offline', 'empty body', 'malformed JSON', 'list for object'],
  },
  {
    id: 'picture-add',
    screen: 'picture-editor',
    path: '/api/product/InsertProductImage',
    kind: 'write',
    // Uses the add slot where the replacement uses slot 0. Both send the same request, so only the
    // place tapped tells the two actions apart.
    trigger: async (page) => pickPicture(page, page.getByTestId('editor-pictures-add')),
    stays: 'standard-editor-name',
    // Last the one that stores a picture: the product then has its three.
    faults: ['500', 'offline', 'empty body', 'malformed JSON', 'list for object', 'slow'],
  },
  {
    id: 'add-chain product',
    screen: 'standard-add',
    path: '/api/product/InsertProduct',
    kind: 'write',
    inputs: { 'standard-editor-name': 'Ajanda', 'standard-editor-price': '12,5' },
    trigger: tap('standard-editor-publish'),
    stays: 'standard-editor-publish',
    leavesOnSuccess: true,
    faults: WRITE_FAULTS,
  },
  {
    id: 'add-chain picture',
    screen: 'standard-add',
    path: '/api/product/InsertProductImage',
    kind: 'write',
    inputs: { 'standard-editor-name': 'Ajanda', 'standard-editor-price': '12,5' },
    trigger: tap('standard-editor-publish'),
    stays: 'standard-editor-publish',
    leavesOnSuccess: true,
    faults: WRITE_FAULTS,
  },
  {
    id: 'category-rename',
    screen: 'categories',
    path: '/api/product/UpdateProductGroup',
    kind: 'write',
    // Takes the first row's id by cutting '-front' off, slides the row's front by -140 to bring
    // its edit button out, and renames through the field that opens. The new name is typed here
    // and is not one of the `inputs`, as its field does not exist before the slide.
    trigger: async (page) => {
      const front = page.locator('[data-testid^="category-row-"][data-testid$="-front"]').first();
      const id = ((await front.getAttribute('data-testid')) ?? '').replace(/-front$/, '');
      await slide(page, front, -140);
      await page.getByTestId(`${id}-edit`).click();
      await page.getByTestId('category-rename-field').fill('Yeni İsim');
      await page.getByTestId('category-rename-change').click();
    },
    stays: 'category-list-Food',
    failText: 'Kategori İsmi Değiştirilemiyor Tekrar Deneyiniz',
    faults: WRITE_FAULTS,
  },
  {
    id: 'combo-update',
    screen: 'combo-edit',
    path: '/api/combineproduct/UpdateProductCombine',
    kind: 'write',
    inputs: { 'combo-name': 'Mantı Keyfi', 'combo-price': '99,90' },
    trigger: tap('combo-publish'),
    stays: 'combo-publish',
    leavesOnSuccess: true,
    faults: WRITE_FAULTS,
  },
  {
    id: 'store-edit',
    screen: 'store-edit',
    path: '/api/profiletab/editstore',
    kind: 'write',
    inputs: { 'store-form-storeName': 'Moda Butik' },
    trigger: tap('store-form-submit'),
    stays: 'store-form-submit',
    leavesOnSuccess: true,
    faults: WRITE_FAULTS,
  },
  {
    id: 'offer-update',
    screen: 'offer-edit',
    path: '/api/offer/Update',
    kind: 'write',
    inputs: { 'offer-form-title': 'Yaz İndirimi', 'offer-form-percentage': '25' },
    trigger: tap('offer-form-submit'),
    stays: 'offer-form-submit',
    failText: 'Kampanya güncellenemedi tekrar deneyiniz',
    leavesOnSuccess: true,
    faults: WRITE_FAULTS,
  },
  {
    id: 'textile-size-delete',
    screen: 'textile-editor',
    path: '/api/product/DeleteProductItem',
    kind: 'write',
    // Never run: the empty `faults` keep this row out of the fault test, and the double tap test
    // taps its own button. The faults of the same endpoint are covered by the
    // 'textile-size-delete-faults' row.
    trigger: async () => {},
    faults: [],
    doubleTap: { button: 'textile-first-size-delete' },
  },
  {
    id: 'support-entry',
    screen: 'profile',
    path: 'hub:CreateRoom',
    kind: 'write',
    // Also a row for the double tap test alone. Its path names a hub method, which `countRequests`
    // looks for among the hub's log entries.
    trigger: async () => {},
    faults: [],
    doubleTap: { button: 'profile-entry-contact' },
  },
];

/**
 * Expects the store picker to be showing. Waiting for the store name makes sure the tab bar's
 * store is open before a caller taps on.
 */
async function openStore(page: Page, storeId: number) {
  await page.getByTestId(`store-row-${storeId}`).click();
  await expect(page.getByTestId('home-store-name')).toBeVisible();
}

/**
 * Returns right after the tap on the tab, without waiting for the catalogue, so each caller waits
 * for the element it needs.
 */
async function openCatalog(page: Page, storeId: number) {
  await openStore(page, storeId);
  await page.getByTestId('tab-BrowesStack').click();
}

/** Starts the app signed in and brings it to the screen. */
async function reach(page: Page, request: APIRequestContext, screen: Screen): Promise<void> {
  // The one screen reached without a session. The fields are filled but the form is not sent,
  // because that tap is the action under test.
  if (screen === 'signin') {
    await page.goto('/');
    await page.getByTestId('welcome-signin').click();
    await page.getByTestId('signin-phone').fill(DEMO_OWNER.mobile);
    await page.getByTestId('signin-password').fill(DEMO_OWNER.password);
    return;
  }
  // All other screens start from the store picker with its lists loaded, which the row taps in
  // `openStore` depend on.
  await startSignedIn(page, request);
  await expectStoreLists(page);
  switch (screen) {
    case 'picker':
      return;
    case 'home':
      return openStore(page, 101);
    case 'orders':
      await openStore(page, 102);
      await page.getByTestId('tab-Order').click();
      await expect(page.getByTestId('order-section-waiting')).toBeVisible();
      return;
    case 'showcase':
      await openCatalog(page, 101);
      await expect(page.getByTestId('showcase-screen')).toBeVisible();
      return;
    case 'offers':
      await openCatalog(page, 101);
      await page.getByTestId('top-tab-OfferTab').click();
      await expect(page.getByTestId('offer-list')).toBeVisible();
      return;
    case 'offer-form':
      await openCatalog(page, 101);
      await page.getByTestId('top-tab-OfferTab').click();
      await page.getByTestId('offer-add').click();
      // The date is set once here because it goes through a picker and can't be one of the
      // `inputs`, which are filled and read back as plain fields.
      await page.getByTestId('offer-form-date').click();
      await page.getByTestId('offer-form-date-picker-input').fill('2031-03-15');
      await page.getByTestId('offer-form-date-picker-set').click();
      // Waits until the form has taken the date over; an attempt that submits earlier would send
      // the form without it.
      await expect(page.getByTestId('offer-form-date-text')).toHaveText(' 2031-03-15');
      return;
    // The combo categories lie behind the category screen, so both cases share the way there and
    // part at the early return.
    case 'categories':
    case 'combo-categories':
      await openCatalog(page, 101);
      await page.getByTestId('showcase-add').click();
      await expect(page.getByTestId('category-list-Food')).toBeVisible();
      // The load that comes with entering the screen has to be over. Still running, it could be
      // logged after `lastSeq` and pass for the request of the first attempt.
      await expect(page.getByTestId('category-list-loading')).toHaveCount(0);
      if (screen === 'categories') return;
      await page.getByTestId('category-combine-menu').click();
      await expect(page.getByTestId('combo-category-list')).toBeVisible();
      await expect(page.getByTestId('combo-category-loading')).toHaveCount(0);
      return;
    case 'password':
      await openStore(page, 101);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-entry-password').click();
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      return;
    case 'profile':
      await openStore(page, 101);
      await page.getByTestId('tab-Profile').click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      return;
    case 'type-chooser':
      // Store 105 is used because its showcase is empty: only the empty view has the button that
      // leads to the type chooser.
      await openCatalog(page, 105);
      await page.getByTestId('showcase-empty-add').click();
      await expect(page.getByTestId('type-chooser')).toBeVisible();
      return;
    case 'standard-add':
      // In store 104 the add button opens the standard editor, while in store 101 the same button
      // leads to the categories.
      await openCatalog(page, 104);
      await page.getByTestId('showcase-add').click();
      await expect(page.getByTestId('standard-editor-loading')).toHaveCount(0);
      // The description and the picture are put in once and stay through failed attempts;
      // `attempt` refills only the name and the price. Without a picture the chain would have
      // nothing to send to the picture endpoint.
      await page.getByTestId('standard-editor-description').fill('2027 ajandası');
      await pickPicture(page, page.getByTestId('editor-pictures-empty'));
      await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
      return;
    case 'picture-editor':
      await openCatalog(page, 104);
      await page
        .locator('[data-testid^="showcase-card-product-"]', { hasText: 'Küçük Prens' })
        .locator('[data-testid$="-edit"]')
        .click();
      // Waits for the loaded product, not merely for the editor: the slot used by the picture
      // actions exists only when the product has a picture.
      await expect(page.getByTestId('standard-editor-name')).toHaveValue('Küçük Prens');
      await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
      return;
    case 'combo-edit':
      await openCatalog(page, 101);
      // The search narrows the list so that the first edit button belongs to the wanted combo.
      await page.getByTestId('showcase-search').fill('Mantı Menü');
      await page.locator('[data-testid^="showcase-combo-"][data-testid$="-edit"]').first().click();
      await expect(page.getByTestId('combo-picking-page')).toBeVisible();
      // Goes on to the details page, since the tests of this screen work on the name, the price
      // and the publish button.
      await page.getByTestId('combo-next').click();
      await expect(page.getByTestId('combo-details-page')).toBeVisible();
      return;
    case 'store-edit':
      // The form asks for the position first.
      await page.context().grantPermissions(['geolocation']);
      await openStore(page, 101);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-entry-editstore').click();
      // The store being edited is 102 although 101 is the open one, so the form is filled from the
      // chosen row and not from the current store.
      await page.getByTestId('edit-store-row-102').click();
      await expect(page.getByTestId('store-form-storeName')).toHaveValue('Moda Butik Ayşe');
      return;
    case 'offer-edit':
      await openCatalog(page, 101);
      await page.getByTestId('top-tab-OfferTab').click();
      await page.getByTestId('offer-700-edit').click();
      // Any loaded title will do. Text typed by `attempt` before the campaign has arrived could be
      // overwritten by it and look like lost input.
      await expect(page.getByTestId('offer-form-title')).not.toHaveValue('');
      return;
    case 'food-editor':
    case 'textile-editor': {
      // Which editor opens depends on the store: 101 leads to the food editor and 102 to the
      // textile one.
      await openCatalog(page, screen === 'food-editor' ? 101 : 102);
      const card = page.locator('[data-testid^="showcase-card-product-"]').first();
      await card.locator('[data-testid$="-edit"]').click();
      const editor = screen === 'food-editor' ? 'food-editor' : 'textile-editor';
      await expect(page.getByTestId(`${editor}-name`)).not.toHaveValue('');
      return;
    }
  }
}

/** Elements of the double taps that have no fixed test id. */
async function resolveButton(page: Page, button: string): Promise<string> {
  // `getAttribute` waits for a match and throws after the action timeout, so a list without such a
  // button ends the test. The fallback stands in only for a null attribute.
  const firstOf = async (selector: string) =>
    (await page.locator(selector).first().getAttribute('data-testid')) ?? button;
  switch (button) {
    case 'order-first-accept':
      return `${await firstWaitingRow(page)}-accept`;
    case 'food-first-extra-delete':
      return firstOf('[data-testid^="food-editor-extra-"][data-testid$="-delete"]');
    case 'food-first-type-delete':
      return firstOf('[data-testid^="food-editor-food-type-"][data-testid$="-delete"]');
    case 'textile-first-size-delete':
      return firstOf('[data-testid^="textile-editor-size-"][data-testid$="-delete"]');
    // Names that are already real test ids pass through unchanged, so callers can hand over every
    // `doubleTap.button` without telling the two sorts apart.
    default:
      return button;
  }
}

/**
 * Accepts a toast, a dialog or an inline '-failed' element, whichever comes within six seconds.
 * With `text` given, some other message is not enough. The timeout becomes false so that the
 * caller can note it as a problem and go on.
 */
async function toastOrDialog(page: Page, text?: string): Promise<boolean> {
  const shown = page.locator(
    '[data-testid="toast"], [data-testid="dialog-message"], [data-testid$="-failed"]',
  );
  try {
    if (text) await expect(shown.filter({ hasText: text }).first()).toBeVisible({ timeout: 6000 });
    else await expect(shown.first()).toBeVisible({ timeout: 6000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * An open dialog would cover the buttons of the next attempt, so it is closed by its first button.
 * Toasts are left alone, as they go away by themselves.
 */
async function dismissNotices(page: Page) {
  const dialog = page.getByTestId('dialog');
  if (await dialog.isVisible()) await page.getByTestId('dialog-button-0').click();
}

/**
 * Expects the page to be on the action's screen. Misbehaviour of the app is gathered in `problems`
 * and returned, so the run goes on, while a trigger that can't find its element still throws. The
 * message is looked for right after the request, because a toast does not stay for long.
 */
async function attempt(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  action: Action,
  fault: FaultName,
): Promise<AttemptRow> {
  const problems: string[] = [];
  for (const [field, text] of Object.entries(action.inputs ?? {})) await page.getByTestId(field).fill(text);
  // Tells what the screen should make of the answer. For 'category-add' an 'empty body' is in
  // `takenAsDone`, so `fails` is false and no message is expected; 'malformed JSON' is not, so
  // there `fails` is true and a message is due.
  const fails = !SUCCEEDS.has(fault) && !action.takenAsDone?.includes(fault);
  // A failure's toast of the attempt before must not count against this one.
  if (!fails) await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  // Read before the trigger, so that requests already in the log can't be mistaken for the one
  // this attempt sends.
  const since = await lastSeq(request);
  // The watch gathers over the whole test. The two lengths mark where this attempt begins, so
  // errors of earlier attempts are not charged to it.
  const errorsBefore = watch.pageErrors.length;
  const linesBefore = watch.consoleLines.length;
  // Without a count the fault stays until `clearFaults`, so repeated requests are hit as well;
  // with 1 it is used up by the next request.
  await switchFault(request, action.path, fault, action.once ? 1 : undefined);
  // Each attempt is a tap of its own, not the rest of a double tap on the row of the attempt before.
  await rowTapsSettled(page);
  await action.trigger(page);
  // Without this check an action that sent nothing would pass most of what follows, since the
  // fault would never have been met.
  if (!(await sawRequest(request, action.path, since))) problems.push('no request sent');

  // A failed load without a `failText`, such as 'order-list', is not asked for a message, while
  // 'store-open' has to show exactly its own text.
  if (fails && !action.silent && (action.kind === 'write' || action.failText)) {
    const shown = await toastOrDialog(page, action.failText);
    // The pair holds the messages seen at index 0 and the messages due at index 1, so three due
    // and two seen read as [2, 3]. `inputKept` below is built the same way.
    updateFigures((f) => {
      f.messagesShown[1] += 1;
      if (shown) f.messagesShown[0] += 1;
    });
    if (!shown) problems.push(`no message${action.failText ? ` "${action.failText}"` : ''}`);
  }
  problems.push(...((await action.verify?.(page, request)) ?? []));
  const stuck = await busyStuck(page);
  // An expected failure is worth a warning at most.
  const errorLines = watch.consoleLines
    .slice(linesBefore)
    .filter((line) => line.startsWith('error: [velumora]'));
  // One line cut to 80 characters is enough to find the cause and keeps the final list of problems
  // readable.
  if (fails && errorLines.length) problems.push(`logged as an error: ${errorLines[0].slice(0, 80)}`);
  // The opposite check for an answer that counts as done: a toast that speaks of a failure is a
  // problem. 'Mağazalarınız yüklenemedi', for one, matches through 'yüklenemedi'. No visible toast
  // gives an empty text, which matches nothing.
  if (!fails) {
    const toast = page.getByTestId('toast');
    const text = (await toast.isVisible()) ? ((await toast.textContent()) ?? '') : '';
    if (/bağlantı|tekrar|yüklenemedi|açılamadı|hata/i.test(text)) problems.push(`failure shown: "${text}"`);
  }
  const health = await healthOf(page);
  // A page error thrown during the attempt counts as a crash even when the screen still looks
  // whole.
  const crashed = health.crashed || watch.pageErrors.length > errorsBefore;
  if (crashed) problems.push(`crash ${watch.pageErrors.slice(errorsBefore).join(' | ')}`.trim());
  if (health.blank) problems.push('blank screen');
  if (stuck) problems.push('busy indicator left on');
  // Skipped where the element may rightly be gone: after a success that leaves the screen, for the
  // empty view, and after a crash, which is reported already. For 'offer-add' the submit button
  // must still be there after '500' but is not looked for after 'slow'.
  if (action.stays && (fails || !action.leavesOnSuccess) && fault !== 'empty list' && !crashed) {
    if (!(await page.getByTestId(action.stays).isVisible())) problems.push(`left ${action.stays}`);
  }
  // Every field has to read back exactly as typed. A field that is gone makes `inputValue` throw
  // after the action timeout, and the empty text put in its place then counts as lost.
  if (fails && action.inputs) {
    let kept = true;
    for (const [field, text] of Object.entries(action.inputs)) {
      if (
        (await page
          .getByTestId(field)
          .inputValue()
          .catch(() => '')) !== text
      )
        kept = false;
    }
    updateFigures((f) => {
      f.inputKept[1] += 1;
      if (kept) f.inputKept[0] += 1;
    });
    if (!kept) problems.push('typed input lost');
  }
  updateFigures((f) => {
    if (crashed) f.crashes += 1;
    if (health.blank) f.blanks += 1;
    if (stuck) f.stuck += 1;
  });
  // Comes before the way back to the starting point, because the caller's `after` or `reach` sends
  // requests too and needs them answered normally.
  await clearFaults(request);
  await dismissNotices(page);
  return { id: action.id, fault, problems };
}

/**
 * Called ahead of the final assertion in both tests that use it, so the attempts are in the
 * figures even when that assertion fails.
 */
function record(rows: AttemptRow[]) {
  updateFigures((f) => f.attempts.push(...rows));
}

/**
 * Keeps only rows with problems and makes one line of each, for example 'order-accept / 500: no
 * request sent; blank screen'. Comparing these lines with an empty list makes the failure output
 * name every bad pair.
 */
const unexpected = (rows: AttemptRow[]) =>
  rows
    .filter((row) => row.problems.length > 0)
    .map((row) => `${row.id} / ${row.fault}: ${row.problems.join('; ')}`);

// The tests share one set of figures and the summary reads what the others left, so they must run
// one after another. In serial mode a failed test also makes the runner skip those after it.
test.describe.configure({ mode: 'serial' });
// Bounds each click, fill and attribute read to ten seconds, so one missing element can't use up a
// test's limit of several minutes.
test.use({ actionTimeout: 10_000 });

test.beforeAll(() => resetFigures());

test('every action the screens trigger, under every fault and wrong-shaped reply', async ({
  page,
  request,
}) => {
  test.setTimeout(8 * 60_000);
  // Created before the first page is opened, so that errors during start-up are caught too.
  const watch = new PageWatch(page);
  const rows: AttemptRow[] = [];
  // RELIABILITY_SCREENS=picker,home narrows a run while working on the suite.
  const only = process.env.RELIABILITY_SCREENS?.split(',');
  // The set keeps the order of first appearance and removes repeats. 'profile' is not visited,
  // since its only row has an empty `faults`.
  const screens = [...new Set(ACTIONS.filter((a) => a.faults?.length).map((a) => a.screen))].filter(
    (screen) => !only || only.includes(screen),
  );
  for (const screen of screens) {
    // The data is reset once per screen and not per action, so the rows of a screen see each
    // other's changes.
    await resetStandIn(request);
    await reach(page, request, screen);
    for (const action of ACTIONS.filter((a) => a.screen === screen && a.faults?.length)) {
      for (const fault of action.faults ?? []) {
        const started = Date.now();
        const row = await attempt(page, request, watch, action, fault);
        rows.push(row);
        console.log(
          `${action.id} / ${fault}: ${row.problems.join('; ') || 'ok'} (${Date.now() - started} ms)`,
        );
        const crashed = row.problems.some((p) => p.startsWith('crash') || p === 'blank screen');
        // An empty list draws the screen's empty view in place of the list.
        const done = SUCCEEDS.has(fault) || action.takenAsDone?.includes(fault);
        // These outcomes leave no starting point to return to, so data and screen are set up
        // afresh. After '500' on 'offer-add' the form is still open and the next fault goes
        // straight on; after 'slow' the form has closed and is reached again. `after` runs only
        // when no restart was needed.
        if (crashed || fault === 'empty list' || (action.leavesOnSuccess && done)) {
          await resetStandIn(request);
          await reach(page, request, screen);
        } else if (action.after) {
          await action.after(page);
        }
      }
    }
  }
  record(rows);
  // Done while the page is still open, since the owner's key is looked for in the page's storage
  // as well as in what the watch gathered.
  addLeaks(watch, await userKeyOf(request), await keyInStorage(page, await userKeyOf(request)));
  // Asserted once at the very end, so a single run reports all failing pairs and does not stop at
  // the first.
  expect(unexpected(rows)).toEqual([]);
});

test('a double tap on every write button sends one request', async ({ page, request }) => {
  test.setTimeout(4 * 60_000);
  const watch = new PageWatch(page);
  const rows: AttemptRow[] = [];
  for (const action of ACTIONS.filter((a) => a.doubleTap)) {
    // Each double tap really writes, so every action gets fresh data and a fresh start of the app.
    await resetStandIn(request);
    await reach(page, request, action.screen);
    const tapSpec = action.doubleTap!;
    // Runs before the log is marked and before the button is resolved: its own requests must not
    // be counted, and a dialog button exists only once `prepare` has opened the dialog.
    await tapSpec.prepare?.(page);
    const button = await resolveButton(page, tapSpec.button);
    const since = await lastSeq(request);
    // A slow reply keeps the first request open while the second tap comes.
    const target = action.path;
    // Hub methods are tapped at normal speed, as the slow fault is put on request paths only.
    if (!target.startsWith('hub:')) await switchFault(request, target, 'slow');
    await page.getByTestId(button).dblclick();
    // Waits for the first request to reach the log. A button that sends nothing fails the test at
    // this poll, so the count further down is at least one.
    await expect
      .poll(async () => countRequests(await logSince(request, since), target), { timeout: 8000 })
      .toBeGreaterThan(0);
    // Give a second request every chance to show up before counting.
    await busyStuck(page, 10_000);
    const requests = countRequests(await logSince(request, since), target);
    // Only a surplus can show up here, for example '2 requests'.
    const problems = requests === 1 ? [] : [`${requests} requests`];
    const health = await healthOf(page);
    if (health.crashed) problems.push('crash');
    rows.push({ id: action.id, fault: 'double tap', problems });
    updateFigures((f) => f.doubleTaps.push({ id: action.id, requests }));
    await clearFaults(request);
  }
  record(rows);
  addLeaks(watch, await userKeyOf(request), await keyInStorage(page, await userKeyOf(request)));
  expect(unexpected(rows)).toEqual([]);
});

/**
 * Hub calls are matched by method name, so 'hub:CreateRoom' counts entries of the hub with the
 * target 'CreateRoom'. Other paths must match whole: '/api/ordertab' does not count
 * '/api/ordertab/Accept'.
 */
function countRequests(log: Awaited<ReturnType<typeof logSince>>, target: string): number {
  if (target.startsWith('hub:')) {
    const method = target.slice('hub:'.length);
    return log.filter((entry) => entry.server === 'hub' && entry.target === method).length;
  }
  return log.filter((entry) => entry.path === target).length;
}

// Hub chaos: customer messages while the socket keeps dropping and, for a while, is refused.

interface ChatState {
  /**
   * Besides the room lists the state holds plain booleans, so a reader has to check for an array
   * before going through an entry.
   */
  chat: Record<
    string,
    Array<{ roomID: number; roomMsg?: Array<{ chatID: unknown; text?: string }> }> | boolean
  >;
}

/**
 * The state is serialized on its way out of the page, so the caller gets a snapshot and has to ask
 * again to see later messages.
 */
async function appChat(page: Page): Promise<ChatState['chat']> {
  return page.evaluate(() => (window.__appTest?.appState as () => ChatState)().chat);
}

/**
 * Counts only the connections of the demo owner. The id is turned into a string first, so the
 * comparison holds for a numeric id as well.
 */
async function openConnections(request: APIRequestContext): Promise<number> {
  const list = (await (await request.get(`${CONTROL}/chat/connections`)).json()) as Array<{ userId: string }>;
  return list.filter((entry) => String(entry.userId) === '1001').length;
}

test('hub chaos: 200 customer messages through drops and a refused outage', async ({ page, request }) => {
  test.setTimeout(4 * 60_000);
  const watch = new PageWatch(page);
  await startSignedIn(page, request);
  await expectStoreLists(page);
  await openStore(page, 101);
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  // Room 1 stays open during the whole run, so its messages arrive while the room is showing and
  // those for the support room arrive while it is closed.
  await page.getByTestId('chat-row-1').click();
  await expect(page.getByTestId('chat-room-messages')).toBeVisible();

  let maxOpen = 0;
  let sampling = true;
  // Runs beside the message loop and asks about every 100 ms, keeping the highest number of open
  // connections seen. A reconnect that leaves its old connection open shows up as 2.
  const sampler = (async () => {
    while (sampling) {
      maxOpen = Math.max(maxOpen, await openConnections(request));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  // Room 1: a customer; room 4: the support team (both store 101); room 5 belongs to store 102.
  const targets = (i: number) => (i % 4 === 3 ? 4 : 1);
  // Maps each text to the room it was sent to. The padded counter makes every text unique, which
  // lets `tally` recognise repeats and strays by the text alone.
  const sent = new Map<string, number>();
  let lastDrop = Date.now();
  for (let i = 0; i < 200; i++) {
    // Every fourth message goes to room 4: 3, 7 and so on up to 199, which makes 50 of the 200.
    // The other 150 go to room 1, the last of them being 198.
    const room = targets(i);
    const text = `karışık ${String(i).padStart(3, '0')}`;
    sent.set(text, room);
    const reply = await request.post(`${CONTROL}/chat/message`, { data: { roomId: room, text } });
    expect(reply.ok()).toBe(true);
    // Twenty messages for a room of another store. They are left out of `sent` on purpose, since
    // the app must not show them anywhere while store 101 is open.
    if (i % 10 === 0)
      await request.post(`${CONTROL}/chat/message`, { data: { roomId: 5, text: `başka mağaza ${i}` } });
    if (i === 100) {
      // Ten seconds in which every connection attempt is refused.
      await request.post(`${CONTROL}/fault`, { data: { path: 'hub:connect', server: 'hub', status: 503 } });
      // The refusal is switched on before the drop; the other way round the app could reconnect in
      // between and miss the outage.
      await request.post(`${CONTROL}/chat/drop`);
      const outageEnds = Date.now() + 10_000;
      while (Date.now() < outageEnds) {
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      // From here on connections are accepted again. `lastDrop` was not moved during the outage,
      // so the very next message brings another drop.
      await request.delete(`${CONTROL}/faults`);
    } else if (Date.now() - lastDrop > 2000 + Math.random() * 1000) {
      await request.post(`${CONTROL}/chat/drop`);
      // The gap to the next drop is between two and three seconds, with the random part drawn anew
      // at each message.
      lastDrop = Date.now();
    }
    // Spreads the messages over at least twelve seconds (200 times 60 ms) on top of the outage, so
    // that several drops fall between them.
    await new Promise((resolve) => setTimeout(resolve, 60));
  }

  // Counts from the app's state and not from the screen, so messages in closed rooms are included.
  // If 'karışık 003' stands twice in room 4, it adds one to `shown` and one to `duplicates`; in
  // room 1 it would add to `misplaced`.
  const tally = async () => {
    const chat = await appChat(page);
    const rooms = ['businessMessages', 'supportMessages', 'personalMessages'].flatMap((list) =>
      Array.isArray(chat[list])
        ? (chat[list] as Array<{ roomID: number; roomMsg?: Array<{ chatID: unknown; text?: string }> }>)
        : [],
    );
    let shown = 0;
    let duplicates = 0;
    let misplaced = 0;
    // One set for all rooms and lists, so a room that is held in two lists gives duplicates as
    // well.
    const seen = new Set<string>();
    for (const room of rooms) {
      for (const message of room.roomMsg ?? []) {
        const text = message.text ?? '';
        if (text.startsWith('başka mağaza')) misplaced += 1;
        const home = sent.get(text);
        // Messages that were in the rooms before the run are not in the map and count for nothing.
        if (home === undefined) continue;
        // A misplaced text is not marked as seen, so `shown` can reach 200 only when every text
        // has arrived in its own room.
        if (home !== room.roomID) misplaced += 1;
        else if (seen.has(text)) duplicates += 1;
        else {
          seen.add(text);
          shown += 1;
        }
      }
    }
    return { shown, duplicates, misplaced };
  };
  let result = await tally();
  // Polls until exactly `count` messages are shown. The last tally stays in `result`, which the
  // figures and the closing assertion read.
  const settle = async (count: number) =>
    expect
      .poll(
        async () => {
          result = await tally();
          return result.shown;
        },
        { timeout: 90_000, intervals: [500] },
      )
      .toBe(count);
  try {
    // The customer's room is open; its 150 come in while it shows.
    await settle(150);
    await expect(page.getByTestId('chat-room-messages')).toContainText('karışık 198');
    // The support room's 50 show when the owner opens it from the profile.
    await page.getByTestId('chat-room-back').click();
    await page.getByTestId('tab-Profile').click();
    // The drops have stopped; once the hub has bound the owner's connection to the store again, one tap
    // asks for the support room once.
    await expect
      .poll(async () =>
        (await hubConnections(request)).some(
          (entry) => String(entry.userId) === '1001' && entry.storeId === 101,
        ),
      )
      .toBe(true);
    // Counted just before the tap, because calls made earlier in the run must not hide a second
    // one caused by it.
    const roomsAsked = (await hubCalls(request, 'CreateRoom')).length;
    await page.getByTestId('profile-entry-contact').click();
    await expect(page.getByTestId('chat-room-messages')).toBeVisible();
    expect(await hubCalls(request, 'CreateRoom')).toHaveLength(roomsAsked + 1);
    await expect(page.getByTestId('chat-room-messages')).toContainText('karışık 199');
    // The 150 of the open room and the 50 of the support room together.
    await settle(200);
  } finally {
    // Must happen on failure too, or the sampler would go on forever. Waiting for it lets its last
    // request end before the test does.
    sampling = false;
    await sampler;
  }
  updateFigures((f) => {
    f.chat = {
      sent: 200,
      shown: result.shown,
      duplicates: result.duplicates,
      misplaced: result.misplaced,
      maxConnections: maxOpen,
    };
  });
  addLeaks(watch, await userKeyOf(request), await keyInStorage(page, await userKeyOf(request)));
  // The polls looked at `shown` alone; duplicates and strays are judged here, on the last tally
  // taken.
  expect(result).toEqual({ shown: 200, duplicates: 0, misplaced: 0 });
  expect(maxOpen).toBeLessThanOrEqual(1);
});

// Hostile texts in every server text the screens show.

const HOSTILE = [
  '<img src=x onerror="window.__hostileRan=(window.__hostileRan||0)+1">',
  '<script>window.__hostileRan=(window.__hostileRan||0)+1</script>',
  'Ş'.repeat(4000),
  '\u202Egnp.exe\u202C \u202Bمتجر\u202C',
  'javascript:window.__hostileRan=(window.__hostileRan||0)+1',
];
/**
 * Kept apart from the texts because it goes into fields used as addresses, where the scheme itself
 * is what could run code.
 */
const HOSTILE_ADDRESS = ['javascript:window.__hostileRan=(window.__hostileRan||0)+1'];

/**
 * Names, per endpoint, the reply fields whose values are replaced. A screen passed to
 * `hostileCheck` has to draw at least one such text, or the check reports that nothing was
 * planted.
 */
const PLANTED: Array<{ path: string; texts: string[]; addresses?: string[] }> = [
  { path: '/api/hometab/getstore', texts: ['storeName'], addresses: ['storeImg'] },
  { path: '/api/hometab/getawaitingstore', texts: ['storeName'], addresses: ['storeImg'] },
  { path: '/api/hometab', texts: ['storeName', 'name', 'commentTxt'], addresses: ['storeImg', 'imgAddress'] },
  { path: '/api/ordertab', texts: ['customerName', 'note', 'address', 'title'], addresses: ['userImg'] },
  {
    path: '/api/ordertab/GetOrderDetail',
    texts: ['customerName', 'note', 'address', 'title', 'mobileNumber'],
  },
  { path: '/api/product/productlist', texts: ['productName'], addresses: ['productImage'] },
  { path: '/api/combineproduct/GetCombineProduct', texts: ['combineName', 'explanation'] },
  { path: '/api/offer', texts: ['title', 'explanation', 'dateOfExpire'], addresses: ['image'] },
  { path: '/api/product/productGrouplist', texts: ['groupName'] },
  { path: '/api/combineproduct/GetGroups', texts: ['groupName'] },
];

/**
 * Takes the test id of an element on a screen that has just been opened and returns its problems
 * with that id in front, so the joined list tells where each one arose.
 */
async function hostileCheck(page: Page, screen: string): Promise<string[]> {
  const problems: string[] = [];
  await expect(page.getByTestId(screen)).toBeVisible();
  // The planted scripts would raise this counter if they ran; a missing counter means none did. It
  // lives on the window and is not reset between screens, so a script that ran once is seen by
  // later checks too.
  const ran = await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan ?? 0);
  // One pixel is allowed for rounding. Beyond that, a long text without a break has pushed the
  // page wider than the window. The protocol shows whether an address led the page away from the
  // app.
  const layout = await page.evaluate(() => ({
    wide: document.documentElement.scrollWidth > window.innerWidth + 1,
    url: location.protocol,
  }));
  const health = await healthOf(page);
  // The planted texts must be there, drawn as plain text.
  const planted = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *')).some((node) =>
      Array.from(node.childNodes).some(
        (child) =>
          child.nodeType === Node.TEXT_NODE &&
          /<img src=x|<script>|\u202E|ŞŞŞŞŞŞŞŞ/.test(child.textContent ?? ''),
      ),
    ),
  );
  // Guards against an empty pass: where no planted text is drawn, the other checks prove nothing
  // about this screen.
  if (!planted) problems.push('no planted text shown');
  if (ran) problems.push(`${ran} scripts ran`);
  if (layout.wide || layout.url !== 'http:') problems.push('layout broken');
  if (health.crashed || health.blank) problems.push('crash');
  updateFigures((f) => {
    f.hostile.screens += 1;
    f.hostile.scriptsRun += ran;
    if (layout.wide || health.crashed) f.hostile.layoutBroken += 1;
  });
  return problems.map((p) => `${screen}: ${p}`);
}

test('hostile server texts run nothing and keep every layout', async ({ page, request }) => {
  test.setTimeout(3 * 60_000);
  const watch = new PageWatch(page);
  // Signed in through the sign-in screen, which also asks the outside services.
  await signIn(page);
  for (const { path, texts, addresses } of PLANTED) {
    const reply = await request.post(`${CONTROL}/reply-edit`, {
      data: { path, kind: 'texts', fields: texts, texts: HOSTILE },
    });
    expect(reply.ok()).toBe(true);
    // Address fields get a second edit on the same path, as one edit carries a single set of texts
    // for all its fields.
    if (addresses) {
      await request.post(`${CONTROL}/reply-edit`, {
        data: { path: `${path}`, kind: 'texts', fields: addresses, texts: HOSTILE_ADDRESS },
      });
    }
  }
  // The other side's chat texts: a new room and its messages.
  const room = await request.post(`${CONTROL}/chat/room`, {
    data: { storeId: 101, roomType: 'business', roomName: HOSTILE[0], text: HOSTILE[1] },
  });
  expect(room.ok()).toBe(true);
  // Room 1 receives all of the texts because it is the room opened at the end of the walk.
  for (const text of HOSTILE) await request.post(`${CONTROL}/chat/message`, { data: { roomId: 1, text } });

  const problems: string[] = [];
  // Lists fetched while signing in came before the edits. The reload has them asked for again, now
  // with the planted texts.
  await page.reload();
  problems.push(...(await hostileCheck(page, 'store-screen')));
  await page.getByTestId('store-row-101').click();
  problems.push(...(await hostileCheck(page, 'home-store-name')));
  await page.getByTestId('tab-Order').click();
  problems.push(...(await hostileCheck(page, 'order-list')));
  // Without an order row the detail screen is passed over and no problem is noted. `count` does
  // not wait, but the check before it has already found the list drawn.
  const details = page.locator('[data-testid^="order-row-"][data-testid$="-details"]').first();
  if (await details.count()) {
    await details.click();
    problems.push(...(await hostileCheck(page, 'order-detail')));
    await page.getByTestId('order-detail-back').click();
  }
  await page.getByTestId('tab-BrowesStack').click();
  problems.push(...(await hostileCheck(page, 'showcase-screen')));
  await page.getByTestId('top-tab-OfferTab').click();
  problems.push(...(await hostileCheck(page, 'offer-list')));
  // This step may fail without harm to the rest: the walk goes on through the chat tab either way.
  await page
    .getByTestId('top-tab-ShowCase')
    .click()
    .catch(() => undefined);
  await page.getByTestId('tab-Chat').click();
  problems.push(...(await hostileCheck(page, 'chat-list-screen')));
  await page.getByTestId('chat-row-1').click();
  problems.push(...(await hostileCheck(page, 'chat-room-messages')));
  // A script could also show itself by opening a browser dialog, which the counter on the window
  // would not reveal.
  expect(watch.dialogs).toEqual([]);
  addLeaks(watch, await userKeyOf(request), await keyInStorage(page, await userKeyOf(request)));
  expect(problems).toEqual([]);
});

// The stand-in's own guard: another owner's ids, a wrong key, and uploads a browser could run.

function hubCall(
  key: string,
  target: string,
  args: unknown[],
): Promise<{ error?: string; result?: unknown }> {
  // Speaks the SignalR JSON protocol by hand over a bare socket, so a test can send keys and store
  // ids the app would not send. It opens the socket, sends the handshake, waits for its answer,
  // sends one invocation and resolves with its completion, error or result alike.
  const { store } = e2ePorts();
  // Each frame of this protocol ends with the record separator character, both when sending and
  // when receiving.
  const SEP = '\u001e';
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${store}/chatHub`, { headers: { UserKey: key } });
    let shook = false;
    socket.on('open', () => socket.send(`${JSON.stringify({ protocol: 'json', version: 1 })}${SEP}`));
    socket.on('message', (data) => {
      // One socket message can carry several frames. The separator at the end leaves an empty last
      // piece, which the filter drops before it reaches `JSON.parse`.
      for (const frame of String(data).split(SEP).filter(Boolean)) {
        const message = JSON.parse(frame) as {
          type?: number;
          invocationId?: string;
          error?: string;
          result?: unknown;
        };
        // The first frame to arrive is taken as the answer to the handshake, and only then may the
        // invocation be sent.
        if (!shook) {
          shook = true;
          socket.send(`${JSON.stringify({ type: 1, invocationId: '1', target, arguments: args })}${SEP}`);
        } else if (message.type === 3 && message.invocationId === '1') {
          // Type 3 is a completion; pings and messages pushed by the server are ignored. The
          // socket is closed here so that no connection is left over for the following calls.
          socket.close();
          resolve({ error: message.error, result: message.result });
        }
      }
    });
    socket.on('error', reject);
  });
}

test('the stand-in refuses foreign ids and keys and serves disallowed uploads inert', async ({ request }) => {
  // `key` belongs to the demo owner and goes into the headers; `other` is a second owner's key,
  // used to test a header and a `UserID` that disagree.
  const key = await userKeyOf(request);
  const other = await userKeyOf(request, '905339876543');
  const { store, account } = e2ePorts();
  const api = `http://127.0.0.1:${store}/api`;
  // Real ids of store 201 are read through the control side, so a refusal comes from the ownership
  // and not from an id that does not exist. The store needs at least one product, group, order and
  // campaign, as their first entries are used below; only the combos have a fallback.
  const products = (await (await request.get(`${CONTROL}/state/products?storeId=201`)).json()) as Array<{
    productID: number;
    productImages: Array<{ imageID: number }>;
  }>;
  const groups = (await (await request.get(`${CONTROL}/state/groups?storeId=201`)).json()) as Array<{
    id: number;
  }>;
  const orders = (await (await request.get(`${CONTROL}/state/orders?storeId=201`)).json()) as Array<{
    id: number;
  }>;
  const offers = (await (await request.get(`${CONTROL}/state/offers?storeId=201`)).json()) as Array<{
    id: number;
  }>;
  const combos = (await (await request.get(`${CONTROL}/state/combos?storeId=201`)).json()) as Array<{
    combineID: number;
  }>;
  const headers = { UserKey: key };
  // Multipart fields are sent as text, so numbers are converted first. Like `json` below, it adds
  // the demo owner's key to the request.
  const form = (fields: Record<string, string | number>) => ({
    headers,
    multipart: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  });
  const json = (data: object) => ({ headers, data });
  // Holds functions, so nothing is sent until the loop below calls them one at a time. 'order of
  // another store' pairs the owner's own store 101 with an order of 201: owning the named store
  // must not be enough.
  const foreign: Array<[string, () => Promise<{ status: () => number }>]> = [
    ['store detail', () => request.get(`${api}/hometab?&UserID=${key}&StoreID=201`, { headers })],
    ['orders', () => request.get(`${api}/ordertab?&StoreID=201&UserID=${key}`, { headers })],
    [
      'order detail',
      () => request.get(`${api}/ordertab/GetOrderDetail?StoreID=201&OrderID=${orders[0].id}`, { headers }),
    ],
    [
      'order of another store',
      () => request.get(`${api}/ordertab/GetOrderDetail?StoreID=101&OrderID=${orders[0].id}`, { headers }),
    ],
    [
      'accept',
      () =>
        request.post(`${api}/ordertab/Accept`, form({ UserID: key, StoreID: 201, OrderID: orders[0].id })),
    ],
    ['campaigns', () => request.get(`${api}/offer?&UserID=${key}&StoreID=201`, { headers })],
    [
      'campaign delete',
      () => request.post(`${api}/offer/Delete`, form({ UserID: key, OfferID: offers[0].id })),
    ],
    ['categories', () => request.post(`${api}/product/productGrouplist`, json({ StoreID: 201 }))],
    [
      'category rename',
      () =>
        request.post(`${api}/product/UpdateProductGroup`, json({ GroupID: groups[0].id, GroupName: 'x' })),
    ],
    ['showcase', () => request.post(`${api}/product/productlist`, json({ StoreID: 201 }))],
    [
      'product',
      () => request.post(`${api}/product/productinformation`, json({ ProductID: products[0].productID })),
    ],
    [
      'product delete',
      () => request.post(`${api}/product/DeleteProduct`, json({ ID: products[0].productID })),
    ],
    ['combos', () => request.post(`${api}/combineproduct/GetCombineProduct`, json({ StoreID: 201 }))],
    [
      'combo delete',
      () =>
        request.post(
          `${api}/combineproduct/DeleteProductCombine`,
          json({ CombineID: combos[0]?.combineID ?? 600, StoreID: 201 }),
        ),
    ],
    ['store type', () => request.post(`${api}/product/SetStoreType`, json({ StoreID: 201, Type: 'Food' }))],
    [
      'wrong key',
      () => request.get(`${api}/hometab/getstore?&UserID=wrong`, { headers: { UserKey: 'wrong' } }),
    ],
    [
      'key of another user in UserID',
      () => request.get(`${api}/hometab/getstore?&UserID=${other}`, { headers }),
    ],
    ['no key', () => request.get(`${api}/hometab/getstore?&UserID=${key}`)],
  ];
  // The hub has no status codes; here a refusal is an `error` in the completion.
  const hub: Array<[string, () => Promise<{ error?: string }>]> = [
    ['hub rooms of another store', () => hubCall(key, 'GetAllChat', [key, 'business', 201])],
    ['hub session on another store', () => hubCall(key, 'UpdateUserSession', [key, 201])],
    ['hub send to another owner\u2019s room', () => hubCall(key, 'SendToRoom', ['x', 10, key, '', '', ''])],
    ['hub wrong key', () => hubCall('wrong', 'GetAllChat', ['wrong', 'business', 101])],
  ];
  const accepted: string[] = [];
  let refused = 0;
  for (const [name, send] of foreign) {
    const status = (await send()).status();
    // Any status below 400 counts as accepted and is listed with its name, so the closing
    // assertion shows which request got through.
    if (status >= 400) refused += 1;
    else accepted.push(`${name}: ${status}`);
  }
  for (const [name, call] of hub) {
    const outcome = await call();
    if (outcome.error) refused += 1;
    else accepted.push(`${name}: answered`);
  }

  // Uploads a browser could run as a page keep no type of their own when served back.
  const risky = [
    { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') },
    {
      name: 'p.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    },
  ];
  // Reaches three when all goes well: two uploads served back without their own type, and one
  // product picture refused.
  let inert = 0;
  for (const file of risky) {
    const upload = await request.post(`http://127.0.0.1:${account}/api/Chat/getfile`, {
      headers,
      multipart: { files: file, extension: file.name.split('.')[1], UserID: key, RoomID: '1' },
    });
    expect(upload.ok()).toBe(true);
    const { chatID } = (await upload.json()) as { chatID: number };
    const rooms = (await (await request.get(`${CONTROL}/chat/rooms?storeId=101`)).json()) as Array<{
      pendingFiles?: Array<{ chatID: number; file: string }>;
    }>;
    // The upload answers with an id only, so the address is looked up among the files still
    // pending in the rooms of store 101.
    const address = rooms.flatMap((r) => r.pendingFiles ?? []).find((p) => p.chatID === chatID)?.file ?? '';
    const served = await request.get(address);
    // A browser does not render this general type as a page. Only the start is compared, because
    // parameters may follow the type.
    if (served.headers()['content-type']?.startsWith('application/octet-stream')) inert += 1;
  }
  // A product picture that is SVG is refused outright (an empty body).
  const product101 = (await (await request.get(`${CONTROL}/state/products?storeId=101`)).json()) as Array<{
    productID: number;
  }>;
  const svg = await request.post(
    `${api}/product/InsertProductImage`,
    json({ ProductID: product101[0].productID, Image: risky[1].buffer.toString('base64'), ImageTitle: '' }),
  );
  if ((await svg.text()) === '') inert += 1;

  const tried = foreign.length + hub.length;
  // Written before the two assertions, so the summary's numbers exist whatever they decide.
  updateFigures((f) => {
    f.refusals = { refused, tried, inertUploads: inert, uploadsTried: risky.length + 1 };
  });
  expect(accepted).toEqual([]);
  expect(inert).toBe(risky.length + 1);
});

// Has to stay the last test, since it reads the figures the others have gathered.
test('summary', async () => {
  const figures = readFigures();
  const table = summaryTable(figures);
  console.log(`\nReliability figures\n${table}\n`);
  // Written ahead of the assertions, so the table is on disk when they fail. The directory must
  // exist already, as `writeFileSync` creates only the file.
  writeFileSync('test-results/reliability-summary.md', `${table}\n`);
  // Counts can't be negative, so the sum is zero only when all three are.
  expect(figures.crashes + figures.blanks + figures.stuck).toBe(0);
  // `toMatchObject` looks at these three entries alone and lets the object hold others.
  expect(figures.keyLeaks).toMatchObject({ console: 0, outside: 0, storage: 0 });
});
