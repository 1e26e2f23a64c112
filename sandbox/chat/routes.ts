import type { FastifyInstance } from 'fastify';
import { controlRoutes } from './control';
import { attachHub } from './hub';
import { hubMethods } from './methods';
import { uploadRoutes } from './upload';

/** The chat hub at /chatHub on the store host. */
export function chatHub(app: FastifyInstance): void {
  attachHub(app, hubMethods);
}

/** The chat upload /api/Chat/getfile on the account host. */
export function chatUpload(app: FastifyInstance): void {
  uploadRoutes(app);
}

/** Control calls that act as the other side of a chat. */
export function chatControl(app: FastifyInstance): void {
  controlRoutes(app);
}
