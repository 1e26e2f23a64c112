// Serves the test build of the app beside a fresh stand-in for the browser tests.
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static';

const port = Number(process.env.E2E_PORT) || 8090;
const sandbox = await startSandbox();
await serveStatic('dist-e2e', port);
console.log(`e2e app on http://127.0.0.1:${port}, stand-in control on ${sandbox.urls.control}`);
