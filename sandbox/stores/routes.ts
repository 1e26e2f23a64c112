import type { FastifyInstance } from 'fastify';
import { comboRoutes } from '../catalog/comboRoutes';
import { productRoutes } from '../catalog/productRoutes';
import { offerRoutes } from '../offers/routes';
import { orderRoutes } from '../orders/routes';
import { pushRoutes } from '../push/routes';
import { storeControls } from './control';
import { homeRoutes } from './home';
import { profileRoutes } from './profile';

/** Store, order, campaign, profile and catalog endpoints on the store host. */
export function storeRoutes(app: FastifyInstance): void {
  homeRoutes(app);
  profileRoutes(app);
  orderRoutes(app);
  offerRoutes(app);
  productRoutes(app);
  comboRoutes(app);
  pushRoutes(app);
}

/** Control calls of the store area. */
export function storeControl(app: FastifyInstance): void {
  storeControls(app);
}
