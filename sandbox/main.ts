import { DEFAULT_PORTS, startSandbox } from './server';

const port = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

const sandbox = await startSandbox({
  store: port('SANDBOX_STORE_PORT', DEFAULT_PORTS.store),
  account: port('SANDBOX_ACCOUNT_PORT', DEFAULT_PORTS.account),
  outside: port('SANDBOX_OUTSIDE_PORT', DEFAULT_PORTS.outside),
  control: port('SANDBOX_CONTROL_PORT', DEFAULT_PORTS.control),
});

console.log(`stand-in store back end   ${sandbox.urls.store}/api`);
console.log(`stand-in account back end ${sandbox.urls.account}/api`);
console.log(`stand-in outside services ${sandbox.urls.outside}`);
console.log(`stand-in control API      ${sandbox.urls.control}/control`);

const stop = () => {
  void sandbox.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
