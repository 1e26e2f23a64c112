// `npm start`: builds the app against the stand-in's ports, then serves it beside the stand-in back end.
import { execSync } from 'node:child_process';
import { sandboxPorts } from '../sandbox/core/ports';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static';

const port = Number(process.env.PORT) || 8080;
const ports = sandboxPorts();
const host = (p: number) => `http://127.0.0.1:${p}`;
// Addresses given explicitly win; otherwise the build talks to the stand-in started below.
const buildEnv = {
  VITE_STORE_HOST: host(ports.store),
  VITE_ACCOUNT_HOST: host(ports.account),
  VITE_OUTSIDE_HOST: host(ports.outside),
  ...process.env,
};
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: buildEnv });
const sandbox = await startSandbox(ports);
await serveStatic('dist', port);

console.log(`\nApp:                http://127.0.0.1:${port}`);
console.log(`Store back end:     ${sandbox.urls.store}/api`);
console.log(`Account back end:   ${sandbox.urls.account}/api`);
console.log(`Outside services:   ${sandbox.urls.outside}`);
console.log(`Stand-in control:   ${sandbox.urls.control}/control`);
console.log('Demo owner: mobile 5321234567 (calling code 90), password demo1234. Ctrl+C stops.');
