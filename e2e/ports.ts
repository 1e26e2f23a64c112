// Ports of one browser-test run. E2E_SLOT lets several checkouts run their suites side by side.

export interface E2EPorts {
  app: number;
  store: number;
  account: number;
  outside: number;
  control: number;
}

export function e2ePorts(slot: number = Number(process.env.E2E_SLOT) || 0): E2EPorts {
  const shift = slot * 100;
  return {
    app: (Number(process.env.E2E_PORT) || 8090) + shift,
    store: 8181 + shift,
    account: 8182 + shift,
    outside: 8183 + shift,
    control: 8189 + shift,
  };
}
