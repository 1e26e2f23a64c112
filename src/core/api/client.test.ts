/*
 * Exercises the request layer end to end through a stubbed global `fetch`: which addresses get the
 * user key, how bodies and failures become replies or errors, and what happens to requests that
 * outlive their session or their caller. The key, the session and the refusal handler are module
 * state shared by the tests, so the hooks after each test reset them. Cases that depend on order
 * set the key first, then send, then log out or abort, and only then release the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../test/fetchStub';
import type { StubReply } from '../../test/fetchStub';
import { dropUserKeyHeader, headersFor, isAbandoned, request, setUserKeyHeader } from './client';
import { endpoints } from '../../settings/endpoints';
import { setKeyRefusedHandler } from './keyRefusal';

describe('REST client', () => {
  afterEach(() => {
    // Also ends the session, so a request left hanging by one test cannot settle during the next.
    dropUserKeyHeader();
    vi.unstubAllGlobals();
  });

  // The look-alike rows guard the boundary after a base address: the base must be the whole URL or
  // be followed by `/` or `?`, so `BaseUrl` plus `x/ordertab` gets no key although it starts with
  // the same text.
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

  // The broken body starts with `{`, so it is tried as JSON; the parse throws and the raw text
  // comes back instead of an error.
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

  it('reads a body that comes in parts, one split inside a letter, and fails on one that breaks off', async () => {
    const bytes = new TextEncoder().encode('{"name":"Kayseri Şubesi"}');
    // In UTF-8 "Ş" is the two bytes C5 9E. The first, at index 17, gives a split of 18, so one
    // part ends in C5 and the next begins with 9E; decoding each part by itself would garble the
    // letter.
    const split = bytes.indexOf(0xc5) + 1;
    const streamed = (parts: Uint8Array[], broken = false) =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (const part of parts) controller.enqueue(part);
          // The failure comes while the body is read, after `fetch` has resolved with a 200, which
          // is why the expected status is null and not 200.
          if (broken) controller.error(new TypeError('network error'));
          else controller.close();
        },
      });
    const replies = [
      streamed([bytes.slice(0, split), bytes.slice(split)]),
      streamed([bytes.slice(0, split)], true),
    ];
    // Each call takes the next body, because a stream can be read only once: the whole one first,
    // then the one that breaks off.
    vi.stubGlobal(
      'fetch',
      async () => new Response(replies.shift(), { headers: { 'content-type': 'application/json' } }),
    );
    await expect(request(`${endpoints().BaseUrl}/x`)).resolves.toEqual({
      status: 200,
      data: { name: 'Kayseri Şubesi' },
    });
    await expect(request(`${endpoints().BaseUrl}/x`)).rejects.toMatchObject({
      name: 'RequestError',
      status: null,
    });
  });

  describe('replies of an ended sign-in', () => {
    // A reply held back until the test lets it go, as a slow server would.
    function slowRoute() {
      // The promise executor runs at once, so this placeholder is already replaced by the real
      // resolver when the function returns.
      let answer: (reply: StubReply) => void = () => undefined;
      const held = new Promise<StubReply>((resolve) => {
        answer = resolve;
      });
      return { route: () => held, answer: (reply: StubReply) => answer(reply) };
    }
    // A promise that never settles cannot be awaited, so this gives it 20 ms and reports whether
    // it settled. Both handlers count, since a late rejection would be as wrong as a late reply.
    const settled = async (promise: Promise<unknown>) => {
      let done = false;
      promise.then(
        () => (done = true),
        () => (done = true),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      return done;
    };

    it.each([
      ['a reply', { body: [{ id: 1 }] }],
      ['an error status', { status: 500 }],
      ['no answer', 'network-error' as const],
    ])('never deliver %s that arrives after log-out; later requests work', async (_name, reply) => {
      const slow = slowRoute();
      const network = stubFetch({ '/api/old': slow.route, '/api/new': { body: 'OK' } });
      setUserKeyHeader('first-owner');
      const old = request(`${endpoints().BaseUrl}/old`);
      // The request must be out before the log-out; otherwise it would belong to the second
      // session and settle normally.
      await vi.waitFor(() => expect(network.calls).toHaveLength(1));
      dropUserKeyHeader();
      // A new key does not revive the old request: it holds on to the session it was sent in, and
      // that one has ended.
      setUserKeyHeader('second-owner');
      slow.answer(reply);
      expect(await settled(old)).toBe(false);
      await expect(request(`${endpoints().BaseUrl}/new`)).resolves.toEqual({ status: 200, data: 'OK' });
    });

    it('log-out aborts what is in flight', async () => {
      // This route never answers, so only the abort signal can show that the log-out reached the
      // request.
      stubFetch({ '/api/old': () => new Promise<StubReply>(() => undefined) });
      const fetchStub = vi.mocked(fetch);
      const old = request(`${endpoints().BaseUrl}/old`);
      await vi.waitFor(() => expect(fetchStub).toHaveBeenCalledTimes(1));
      const signal = fetchStub.mock.calls[0][1]?.signal;
      dropUserKeyHeader();
      expect(signal?.aborted).toBe(true);
      expect(await settled(old)).toBe(false);
    });

    it('a request its caller gives up fails as abandoned, even when the reply comes', async () => {
      const slow = slowRoute();
      stubFetch({ '/api/x': slow.route });
      const leaving = new AbortController();
      const pending = request(`${endpoints().BaseUrl}/x`, { signal: leaving.signal });
      // The session is still live here, so the request has to reject rather than hang. The
      // caller's signal is checked on both the failure and the success path, so the result is the
      // same whichever way `fetch` ends.
      leaving.abort();
      slow.answer({ body: 'OK' });
      await expect(pending).rejects.toSatisfy(isAbandoned);
    });
  });

  describe('a refused key', () => {
    // Without this, later failures would still be reported to a finished test's mock.
    afterEach(() => setKeyRefusedHandler(null));

    // Two requests fail in each row, so a count of 1 shows that the second refusal in the same
    // session stays silent.
    it.each([
      ['a 401 under the session key', 401, 'session', 1],
      ['a 403 under the session key', 403, 'session', 1],
      ['a 404 under the session key', 404, 'session', 0],
      ['a 401 before any sign-in', 401, 'none', 0],
      ['a 401 for a key being checked', 401, 'checked', 0],
    ] as const)('%s: reported %i times per session', async (_name, status, key, reports) => {
      stubFetch({ '/api/x': { status, body: '' } });
      const refused = vi.fn();
      setKeyRefusedHandler(refused);
      if (key === 'session') setUserKeyHeader('k');
      // A key given as an option is sent without being adopted, so its refusal says nothing about
      // the session's key and must not be reported.
      const options = key === 'checked' ? { userKey: 'new-key' } : {};
      await expect(request(`${endpoints().BaseUrl}/x`, options)).rejects.toMatchObject({ status });
      await expect(request(`${endpoints().BaseUrl}/x`, options)).rejects.toMatchObject({ status });
      expect(refused).toHaveBeenCalledTimes(reports);
    });

    it('is reported again in the next session', async () => {
      stubFetch({ '/api/x': { status: 401, body: '' } });
      const refused = vi.fn();
      setKeyRefusedHandler(refused);
      setUserKeyHeader('first-owner');
      await expect(request(`${endpoints().BaseUrl}/x`)).rejects.toMatchObject({ status: 401 });
      // Ending the session is what allows another report: one for each owner makes the expected 2.
      dropUserKeyHeader();
      setUserKeyHeader('second-owner');
      await expect(request(`${endpoints().BaseUrl}/x`)).rejects.toMatchObject({ status: 401 });
      expect(refused).toHaveBeenCalledTimes(2);
    });
  });
});
