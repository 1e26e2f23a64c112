// Ports of one browser-test run. E2E_SLOT lets several checkouts run their suites side by side.

export interface E2EPorts {
  app: number;
  store: number;
  account: number;
  outside: number;
  control: number;
}

// The production-build run (`npm run e2e:production`) has ports of its own beside the test build's.
const PRODUCTION_SHIFT = 70;

export function e2ePorts(slot: number = Number(process.env.E2E_SLOT) || 0): E2EPorts {
  const shift = slot * 100 + (process.env.E2E_PRODUCTION === '1' ? PRODUCTION_SHIFT : 0);
  return {
    app: (Number(process.env.E2E_PORT) || 8090) + shift,
    store: 8181 + shift,
    account: 8182 + shift,
    outside: 8183 + shift,
    control: 8189 + shift,
  };
}
