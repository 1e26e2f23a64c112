// `npm start`: builds the app, then serves it beside the stand-in back end.
import { execSync } from 'node:child_process';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static';

const port = Number(process.env.PORT) || 8080;
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const sandbox = await startSandbox();
await serveStatic('dist', port);

console.log(`\nApp:                http://127.0.0.1:${port}`);
console.log(`Store back end:     ${sandbox.urls.store}/api`);
console.log(`Account back end:   ${sandbox.urls.account}/api`);
console.log(`Outside services:   ${sandbox.urls.outside}`);
console.log(`Stand-in control:   ${sandbox.urls.control}/control`);
console.log('Demo owner: mobile 5321234567 (calling code 90), password demo1234. Ctrl+C stops.');
