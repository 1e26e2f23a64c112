/*
 * Starts four HTTP hosts in one process: store, account, outside services and control. The route
 * modules share their data through module state, so a control call changes what the other hosts
 * answer. That state also means two sandboxes in one process would not be independent. Routes are
 * registered first, then the store host starts, the data is reset, and the remaining hosts open.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { accountRoutes } from './accounts/routes';
import { chatControl, chatHub, chatUpload } from './chat/routes';
import { coreControl } from './core/control';
import { fileRoutes } from './core/files';
import { createHost } from './core/http';
import { resetAll } from './core/registry';
import { outsideRoutes } from './outside/routes';
import { setPublicBase } from './stores/data';
import { storeControl, storeRoutes } from './stores/routes';

export interface SandboxPorts {
  store: number;
  account: number;
  outside: number;
  control: number;
}

export interface Sandbox {
  urls: { store: string; account: string; outside: string; control: string };
  hosts: {
    store: FastifyInstance;
    account: FastifyInstance;
    outside: FastifyInstance;
    control: FastifyInstance;
  };
  close(): Promise<void>;
}

export const DEFAULT_PORTS: SandboxPorts = { store: 8181, account: 8182, outside: 8183, control: 8189 };

async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  // With port 0 the real number is known only after listening, so it is read back from the server.
  const address = app.server.address() as AddressInfo;
  return `http://${host}:${address.port}`;
}

/** Starts every host of the stand-in; port 0 picks a free one (tests). */
export async function startSandbox(ports: Partial<SandboxPorts> = {}, host = '127.0.0.1'): Promise<Sandbox> {
  const p = { ...DEFAULT_PORTS, ...ports };
  const store = await createHost('store');
  const account = await createHost('account');
  const outside = await createHost('outside');
  const control = Fastify({ logger: false });

  // Fastify refuses new routes once a host is listening, so all registration stays above the
  // listen calls.
  fileRoutes(store);
  storeRoutes(store);
  chatHub(store);
  accountRoutes(account);
  chatUpload(account);
  outsideRoutes(outside);
  coreControl(control);
  storeControl(control);
  chatControl(control);

  const storeUrl = await listen(store, host, p.store);
  // The base address needs the store host's real port, and resetAll must follow it so that the
  // seed handlers run with the base already set.
  setPublicBase(storeUrl);
  resetAll();
  const urls = {
    store: storeUrl,
    account: await listen(account, host, p.account),
    outside: await listen(outside, host, p.outside),
    control: await listen(control, host, p.control),
  };
  return {
    urls,
    hosts: { store, account, outside, control },
    async close() {
      // Closes the four hosts together and resolves once all of them have finished.
      await Promise.all([store.close(), account.close(), outside.close(), control.close()]);
    },
  };
}
