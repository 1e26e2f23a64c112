import {
  Get_Product,
  Get_ProductCombine,
  Get_ProductStore,
  Get_ProductType,
} from '../core/api/catalogActions';
import { Get_Detail, Get_Offer, Get_Order } from '../core/api/storeActions';
import { logger } from '../core/logger';
import { onSessionEnd } from '../core/session';
import type { OpenOutcome } from '../core/push/routeNotification';
import type { AppDispatch, AppThunk } from '../core/store';
import { beginStoreOpen } from './storeOpening';
import type { OpenTicket } from './storeOpening';

// Making a store the current one. There are three copies, as each caller loads and waits differently:
// the store picker waits for the hub before the detail, the home tab's switcher waits for nothing
// but the detail, and a notification has waited for the hub before it starts.

export type { OpenOutcome };

export interface OpenStoreArgs {
  dispatch: AppDispatch;
  storeId: number;
  userKey: string;
}

// Loads that nobody waits for still must not leave unhandled failures behind.
function startLoad(ticket: OpenTicket, name: string, thunk: AppThunk<Promise<unknown>>): void {
  ticket
    .run(thunk)
    .catch((error: unknown) => logger.warn(`${name} failed`, { storeId: ticket.storeId, error }));
}

async function loadDetail(ticket: OpenTicket, userKey: string): Promise<OpenOutcome> {
  try {
    await ticket.run(Get_Detail(ticket.storeId, userKey));
  } catch (error) {
    logger.warn('Get_Detail failed', { storeId: ticket.storeId, error });
    if (!ticket.isCurrent()) return 'superseded';
    ticket.settleDetail(false);
    return 'failed';
  }
  if (!ticket.isCurrent()) return 'superseded';
  // An empty or unreadable reply leaves no store record: that open failed too.
  return ticket.settleDetail(true) ? 'opened' : 'failed';
}

/**
 * The store picker's open: product type, products, campaigns and orders start; the hub is told and
 * waited for (its failure does not stop the open); then the detail loads. Resolves once the detail
 * has settled.
 */
export async function openStoreFromPicker({
  dispatch,
  storeId,
  userKey,
  changeStore,
}: OpenStoreArgs & { changeStore: (storeId: number) => Promise<unknown> }): Promise<OpenOutcome> {
  const ticket = beginStoreOpen(dispatch, storeId);
  startLoad(ticket, 'Get_ProductType', Get_ProductType(storeId));
  startLoad(ticket, 'Get_Product', Get_Product(storeId, userKey));
  startLoad(ticket, 'Get_Offer', Get_Offer(storeId, userKey));
  startLoad(ticket, 'Get_Order', Get_Order(storeId, userKey));
  try {
    await changeStore(storeId);
  } catch (error) {
    logger.warn('changeStore failed', { storeId, error });
  }
  if (!ticket.isCurrent()) return 'superseded';
  return loadDetail(ticket, userKey);
}

/** How long the home tab keeps the previous store up while a switch waits for its detail. */
export const SWITCH_DETAIL_TIMEOUT_MS = 15_000;

/** The detail load of a switch, given up (as failed) when it has not settled in time. */
function loadDetailInTime(ticket: OpenTicket, userKey: string): Promise<OpenOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unhook: () => void = () => undefined;
  const timedOut = new Promise<OpenOutcome>((resolve) => {
    unhook = onSessionEnd(() => {
      clearTimeout(timer);
      resolve('superseded');
    });
    timer = setTimeout(() => {
      if (!ticket.isCurrent()) return resolve('superseded');
      logger.warn('Get_Detail did not answer in time', { storeId: ticket.storeId });
      ticket.expire();
      resolve('failed');
    }, SWITCH_DETAIL_TIMEOUT_MS);
  });
  return Promise.race([loadDetail(ticket, userKey), timedOut]).finally(() => {
    clearTimeout(timer);
    unhook();
  });
}

/**
 * The home tab switcher's open: also the showcase products and combos; the hub is told without
 * waiting. Staged: the previous store's page stays whole until the new detail is in. Resolves once the
 * detail has settled or timed out.
 */
export function openStoreFromSwitcher({
  dispatch,
  storeId,
  userKey,
  changeStore,
}: OpenStoreArgs & { changeStore: (storeId: number) => Promise<unknown> }): Promise<OpenOutcome> {
  const ticket = beginStoreOpen(dispatch, storeId, { staged: true });
  startLoad(ticket, 'Get_ProductType', Get_ProductType(storeId));
  startLoad(ticket, 'Get_Product', Get_Product(storeId, userKey));
  startLoad(ticket, 'Get_ProductStore', Get_ProductStore(storeId));
  startLoad(ticket, 'Get_ProductCombine', Get_ProductCombine(storeId));
  startLoad(ticket, 'Get_Offer', Get_Offer(storeId, userKey));
  startLoad(ticket, 'Get_Order', Get_Order(storeId, userKey));
  changeStore(storeId).catch((error: unknown) => logger.warn('changeStore failed', { storeId, error }));
  return loadDetailInTime(ticket, userKey);
}

/**
 * A notification's open, once the hub is on the store: the five loads start together; the promise
 * tells when the detail has settled (the order route waits for it, the chat route does not).
 */
export function openStoreFromNotification({
  dispatch,
  storeId,
  userKey,
}: OpenStoreArgs): Promise<OpenOutcome> {
  const ticket = beginStoreOpen(dispatch, storeId);
  startLoad(ticket, 'Get_ProductType', Get_ProductType(storeId));
  startLoad(ticket, 'Get_Product', Get_Product(storeId, userKey));
  startLoad(ticket, 'Get_Offer', Get_Offer(storeId, userKey));
  startLoad(ticket, 'Get_Order', Get_Order(storeId, userKey));
  return loadDetail(ticket, userKey);
}
