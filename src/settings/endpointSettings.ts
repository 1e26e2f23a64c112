import type { Endpoints } from './endpointTypes';

export type Settings = Record<string, string | undefined>;

/** The addresses a build made with these VITE_* settings talks to (the defaults are the stand-in's). */
export function endpointsFrom(env: Settings): Endpoints {
  const setting = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const storeHost = setting('VITE_STORE_HOST', 'http://127.0.0.1:8181');
  const accountHost = setting('VITE_ACCOUNT_HOST', 'http://127.0.0.1:8182');
  const outsideHost = setting('VITE_OUTSIDE_HOST', 'http://127.0.0.1:8183');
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

/** The settings that hold an address, each of which must be an http(s) address when given. */
export const ADDRESS_SETTINGS = [
  'VITE_STORE_HOST',
  'VITE_ACCOUNT_HOST',
  'VITE_OUTSIDE_HOST',
  'VITE_BASE_URL',
  'VITE_NEW_URI',
  'VITE_HUB_URL',
  'VITE_IPGEO_URL',
  'VITE_COUNTRIES_URL',
  'VITE_FLAGS_URL',
  'VITE_IDENTITY_URL',
] as const;
