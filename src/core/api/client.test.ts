import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../test/fetchStub';
import { dropUserKeyHeader, headersFor, request, setUserKeyHeader } from './client';
import { endpoints } from './config';

describe('REST client', () => {
  afterEach(() => {
    dropUserKeyHeader();
    vi.unstubAllGlobals();
  });

  it.each([
    ['BaseUrl', () => `${endpoints().BaseUrl}/ordertab?&UserID=k`, true],
    ['HomeUrl', () => `${endpoints().HomeUrl}/getstore`, true],
    ['NewUri', () => `${endpoints().NewUri}/Chat/getfile`, true],
    ['the country list', () => endpoints().CountriesUrl, false],
    ['IP geolocation', () => `${endpoints().IpGeoUrl}?apiKey=x`, false],
    ['a look-alike of BaseUrl', () => `${endpoints().BaseUrl}.example.net/x`, false],
    ['a look-alike path', () => `${endpoints().BaseUrl}x/ordertab`, false],
  ])('sends the UserKey header to %s: %s', (_name, url, sent) => {
    setUserKeyHeader('k');
    expect(headersFor(url()).UserKey).toBe(sent ? 'k' : undefined);
  });

  it.each([
    ['JSON', { body: { status: true } }, { status: true }],
    ['a text', { body: 'OK' }, 'OK'],
    ['an empty body', { body: '' }, ''],
    ['broken JSON', { body: '{"status":' }, '{"status":'],
  ])('resolves %s reply with its data', async (_name, reply, data) => {
    stubFetch({ '/api/x': reply });
    await expect(request(`${endpoints().BaseUrl}/x`)).resolves.toEqual({ status: 200, data });
  });

  it.each([
    ['a 500', { status: 500, body: 'Internal Server Error' }, 500],
    ['a 404', { status: 404, body: '' }, 404],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, reply, status) => {
    stubFetch({ '/api/x': reply });
    await expect(request(`${endpoints().BaseUrl}/x`)).rejects.toMatchObject({ name: 'RequestError', status });
  });
});
