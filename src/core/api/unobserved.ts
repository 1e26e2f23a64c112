import { logger } from '../logger';

/** The request of an optimistic delete: its outcome is not observed, but it never goes unhandled. */
export function unobserved(request: Promise<unknown>, what: string): void {
  request.catch((error: unknown) => logger.debug(`${what} not confirmed`, { error }));
}
