// Starts the stand-in in the test process and points the app's client at it.
import { configureEndpoints } from '../settings/endpoints';
import { dropUserKeyHeader } from '../core/api/client';
import { addFault, clearFaults } from '../../sandbox/core/faults';
import type { Fault } from '../../sandbox/core/faults';
import { clearLog, logEntries } from '../../sandbox/core/log';
import type { LogEntry } from '../../sandbox/core/log';
import { resetAll } from '../../sandbox/core/registry';
import { startSandbox } from '../../sandbox/server';
import type { Sandbox } from '../../sandbox/server';

/**
 * The caller owns `sandbox` and closes it when done; `reset` leaves it running.
 */
export interface TestBackEnd {
  sandbox: Sandbox;
  /** Requests the app sent since the last reset. */
  requests(server?: string): LogEntry[];
  fault(fault: Fault): void;
  reset(): void;
}

export async function startTestBackEnd(): Promise<TestBackEnd> {
  const sandbox = await startSandbox({ store: 0, account: 0, outside: 0, control: 0 });
  // Set only after the start, since the addresses come from `sandbox.urls`. The hub shares the
  // store server with the main API.
  configureEndpoints({
    BaseUrl: `${sandbox.urls.store}/api`,
    NewUri: `${sandbox.urls.account}/api`,
    HubUrl: `${sandbox.urls.store}/chatHub`,
    CountriesUrl: `${sandbox.urls.outside}/rest/v2/all`,
    FlagsUrl: sandbox.urls.outside,
    IpGeoUrl: `${sandbox.urls.outside}/ipgeo`,
    IdentityUrl: `${sandbox.urls.outside}/identity`,
  });
  return {
    sandbox,
    // Filters the log as it stands at the call: `requests('store')` gives that server's entries,
    // no argument gives those of every server.
    requests: (server) => logEntries().filter((e) => server === undefined || e.server === server),
    fault: addFault,
    // Drops the app client's user key header too, so a signed-in test sets it again after this
    // call, as `withBackEnd` does.
    reset() {
      resetAll();
      clearLog();
      clearFaults();
      dropUserKeyHeader();
    },
  };
}
