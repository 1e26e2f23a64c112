// Addresses are build settings (VITE_* variables); tests may point them elsewhere at run time.

export interface Endpoints {
  BaseUrl: string;
  HomeUrl: string;
  NewUri: string;
  HubUrl: string;
  IpGeoUrl: string;
  IpGeoKey: string;
  CountriesUrl: string;
  FlagsUrl: string;
  GoogleWebClientId: string;
  IdentityUrl: string;
}

/**
 * The fallback to an empty record lets the module load where `import.meta` has no `env`; each
 * setting then takes its default.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * A variable that is set but empty counts as unset, so a blank line in the build settings cannot
 * produce an empty address.
 */
function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const storeHost = setting('VITE_STORE_HOST', 'http://127.0.0.1:8181');
const accountHost = setting('VITE_ACCOUNT_HOST', 'http://127.0.0.1:8182');
const outsideHost = setting('VITE_OUTSIDE_HOST', 'http://127.0.0.1:8183');

/**
 * `HomeUrl` is built from the final `BaseUrl`, so one override moves both.
 */
function defaults(): Endpoints {
  const BaseUrl = setting('VITE_BASE_URL', `${storeHost}/api`);
  return {
    BaseUrl,
    HomeUrl: `${BaseUrl}/hometab`,
    NewUri: setting('VITE_NEW_URI', `${accountHost}/api`),
    HubUrl: setting('VITE_HUB_URL', `${storeHost}/chatHub`),
    IpGeoUrl: setting('VITE_IPGEO_URL', `${outsideHost}/ipgeo`),
    IpGeoKey: setting('VITE_IPGEO_KEY', 'sandbox-ipgeo-key'),
    CountriesUrl: setting('VITE_COUNTRIES_URL', `${outsideHost}/rest/v2/all`),
    FlagsUrl: setting('VITE_FLAGS_URL', outsideHost),
    GoogleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', 'sandbox-web-client.apps.example'),
    IdentityUrl: setting('VITE_IDENTITY_URL', `${outsideHost}/identity`),
  };
}

/**
 * Replaced as a whole, never changed in place: code that keeps an earlier result of `endpoints()`
 * keeps the old addresses.
 */
let current: Endpoints = defaults();

export function endpoints(): Endpoints {
  return current;
}

/** Points the app at other hosts (tests); HomeUrl follows BaseUrl unless given. */
export function configureEndpoints(next: Partial<Endpoints>): void {
  // `HomeUrl` is worked out anew on each call, so a call that passes only `HubUrl` also puts an
  // earlier custom `HomeUrl` back to `BaseUrl` plus `/hometab`.
  const BaseUrl = next.BaseUrl ?? current.BaseUrl;
  current = { ...current, ...next, BaseUrl, HomeUrl: next.HomeUrl ?? `${BaseUrl}/hometab` };
}
