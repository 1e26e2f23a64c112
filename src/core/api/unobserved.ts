import { logger } from '../logger';

/**
 * The request of an optimistic delete: its outcome is not observed, but it never goes unhandled.
 * Resolves once it has settled.
 */
export function unobserved(request: Promise<unknown>, what: string): Promise<void> {
  return request.then(
    () => undefined,
    (error: unknown) => logger.debug(`${what} not confirmed`, { error }),
  );
}
