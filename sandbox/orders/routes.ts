import type { FastifyInstance, FastifyRequest } from 'fastify';
import { handled, idParam, NotFound, owner, sendText, storeOf } from '../stores/access';
import { ACCEPTED, CANCELLED, listedOrders, orderById, orderView, WAITING } from './data';

/** The order named, which must be an order of the store named, which must be the caller's. */
function orderOf(request: FastifyRequest, namesUser: boolean) {
  const store = storeOf(owner(request, namesUser), request);
  const order = orderById(idParam(request, 'OrderID'));
  if (!order || order.storeId !== store.id) throw new NotFound('order');
  return order;
}

export function orderRoutes(app: FastifyInstance): void {
  app.get(
    '/api/ordertab',
    handled((request) => listedOrders(storeOf(owner(request, true), request).id).map(orderView)),
  );

  // This request names no user: the header alone identifies the caller.
  app.get(
    '/api/ordertab/GetOrderDetail',
    handled((request) => orderView(orderOf(request, false))),
  );

  for (const [path, status] of [
    ['/api/ordertab/Accept', ACCEPTED],
    ['/api/ordertab/Cancel', CANCELLED],
  ] as const) {
    app.post(
      path,
      handled((request, reply) => {
        const order = orderOf(request, true);
        // Only a waiting order can be accepted or cancelled.
        if (order.status !== WAITING) return sendText(reply, 'Error');
        order.status = status;
        return sendText(reply, 'OK');
      }),
    );
  }
}
