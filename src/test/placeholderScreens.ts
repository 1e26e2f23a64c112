import { vi } from 'vitest';
import { placeholder } from '../core/nav/Placeholder';

type Registry = typeof import('../core/nav/screens');

/**
 * The screen registry with every route on its placeholder (`placeholder-<Route>`), so navigator and
 * start-up tests do not run the real screens' requests. Use in a `vi.mock` factory.
 */
export async function placeholderScreens(): Promise<Registry> {
  const actual = await vi.importActual<Registry>('../core/nav/screens');
  const swap = (group: object) =>
    Object.fromEntries(Object.keys(group).map((route) => [route, placeholder(route)]));
  return Object.fromEntries(
    Object.entries(actual).map(([name, group]) => [name, swap(group as object)]),
  ) as unknown as Registry;
}
