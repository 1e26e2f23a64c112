/*
 * Lets tests and tools change and inspect sandbox data directly: approve a store, generate orders
 * or products, and read the state of each area. The handlers do not identify a caller or check
 * ownership; they take a store id and call the same data modules the app's routes use. Calls on a
 * single store go through namedStore, which sends the 404 itself, so its callers only have to
 * stop.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { comboGroupsOf, combosOf, comboView, groupsOf, infoOf, productsOf } from '../catalog/data';
import { generateProducts } from '../catalog/generate';
import { generateOrders, ordersOf, orderView, WAITING } from '../orders/data';
import { offersOf, offerView } from '../offers/data';
import { pushTokensOf } from '../push/routes';
import { allStores, storeById } from './data';
import { parseId } from './ids';

const MAX_GENERATED = 10_000;

function arg(request: FastifyRequest, name: string): unknown {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const body = (request.body ?? {}) as Record<string, unknown>;
  // The query wins over the body: ?count=5 with a body count of 9 gives 5. A body that is plain
  // text has no named values.
  return query[name] ?? (typeof body === 'object' ? body[name] : undefined);
}

/** The store a control call names, or a 404 reply. */
function namedStore(request: FastifyRequest, reply: FastifyReply) {
  const id = parseId(arg(request, 'storeId'));
  const store = id === undefined ? undefined : storeById(id);
  if (!store) void reply.code(404).send({ error: 'no such store' });
  return store;
}

/** Control calls of the store, order, campaign and catalog areas (stand-in only). */
export function storeControls(app: FastifyInstance): void {
  app.post('/control/stores/approve', async (request, reply) => {
    const store = namedStore(request, reply);
    // The 404 has already been sent; returning reply tells Fastify that this async handler has
    // answered.
    if (!store) return reply;
    store.approved = true;
    return { ok: true };
  });

  app.post('/control/orders/generate', async (request, reply) => {
    const store = namedStore(request, reply);
    if (!store) return reply;
    const count = parseId(arg(request, 'count')) ?? 1;
    const status = parseId(arg(request, 'status')) ?? WAITING;
    // Both ends are allowed, so 10,000 passes and 10,001 gets a 400. When parseId yields no
    // number, the count is 1.
    if (count < 1 || count > MAX_GENERATED) return reply.code(400).send({ error: 'count out of range' });
    return { ok: true, ids: generateOrders(store.id, count, status).map((o) => o.id) };
  });

  app.get('/control/state/stores', async (request) => {
    const ownerId = arg(request, 'ownerId');
    // Without an ownerId every store is listed.
    return allStores().filter((s) => ownerId === undefined || s.ownerId === ownerId);
  });

  // Each entry becomes GET /control/state/ plus its name. Orders come from ordersOf, so cancelled
  // ones show here, and storeId is added because orderView omits it.
  const perStore: Array<[string, (storeId: number) => unknown]> = [
    ['orders', (id) => ordersOf(id).map((o) => ({ ...orderView(o), storeId: o.storeId }))],
    ['offers', (id) => offersOf(id).map(offerView)],
    ['groups', (id) => groupsOf(id)],
    ['products', (id) => productsOf(id).map((p) => ({ ...infoOf(p), groupId: p.groupId, date: p.date }))],
    ['combo-groups', (id) => comboGroupsOf(id)],
    ['combos', (id) => combosOf(id).map(comboView)],
  ];
  for (const [name, read] of perStore) {
    app.get(`/control/state/${name}`, async (request, reply) => {
      const store = namedStore(request, reply);
      return store ? read(store.id) : reply;
    });
  }

  // A user with no tokens gets an empty list, not a 404.
  app.get('/control/state/push', async (request) => ({
    tokens: pushTokensOf(String(arg(request, 'userId') ?? '')),
  }));

  app.post('/control/products/generate', async (request, reply) => {
    const store = namedStore(request, reply);
    if (!store) return reply;
    const count = parseId(arg(request, 'count')) ?? 1;
    if (count < 1 || count > MAX_GENERATED) return reply.code(400).send({ error: 'count out of range' });
    const ids = generateProducts(store.id, count);
    // The count is at least 1 here, so an empty result means there was nothing to copy.
    if (ids.length === 0) return reply.code(409).send({ error: 'the store has no product to copy' });
    return { ok: true, ids };
  });
}
