// Serves the test build of the app beside a fresh stand-in for the browser tests.
import { startSandbox } from '../sandbox/server';
import { e2ePorts } from '../e2e/ports';
import { serveStatic } from './static';

const { app: port, store, account, outside, control } = e2ePorts();
const sandbox = await startSandbox({ store, account, outside, control });
await serveStatic('dist-e2e', port);
console.log(`e2e app on http://127.0.0.1:${port}, stand-in control on ${sandbox.urls.control}`);
