/*
 * Checks that secrets are masked before a log line reaches the console and that harmless details
 * survive. The table cases go through `logger.warn` with a silenced console spy, while the last
 * test calls `redact` directly to compare its exact output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from './api/client';
import { logger, redact } from './logger';

describe('logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['key', { key: 'k-secret' }],
    ['UserKey header', { headers: { UserKey: 'k-secret' } }],
    ['userKey', { reply: { userKey: 'k-secret' } }],
    ['password', { form: { Password: 'k-secret', MobileNumber: '905321234567' } }],
    ['UserID form field', { fields: [{ UserID: 'k-secret' }] }],
    ['userToken', { userinfo: { userToken: 'k-secret', type: 'Food' } }],
    ['id token', { idToken: 'k-secret' }],
  ])('never prints a %s', (_name, details) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logger.warn('something failed', details);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('k-secret');
    expect(JSON.stringify(warn.mock.calls)).toContain('something failed');
  });

  it('keeps harmless fields and describes errors by name, message and status only', () => {
    // The third argument carries a user key. The exact comparison below fails if it leaks through,
    // because errors are cut down to name, message and a numeric status.
    const error = new RequestError('Request failed with status code 500', 500, { userKey: 'k-secret' });
    expect(redact({ storeId: 7, error, MobileNumber: '905321234567' })).toEqual({
      storeId: 7,
      MobileNumber: '905321234567',
      error: { name: 'RequestError', message: 'Request failed with status code 500', status: 500 },
    });
  });
});
