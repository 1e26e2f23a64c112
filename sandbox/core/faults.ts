export interface Fault {
  /** Exact path, or a prefix ending in "*". Hub faults use "hub:<Method>" or "hub:connect". */
  path: string;
  method?: string;
  server?: string;
  status?: number;
  delayMs?: number;
  /** 'empty' or 'malformed' bodies, or a literal text. */
  body?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; forever when absent. */
  times?: number;
}

let faults: Fault[] = [];

export function addFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function clearFaults(): void {
  faults = [];
}

function matches(fault: Fault, path: string, method: string, server: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.server && fault.server !== server) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Takes the first fault that applies, using up one of its times. */
export function takeFault(path: string, method: string, server: string): Fault | undefined {
  const index = faults.findIndex((f) => matches(f, path, method, server));
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
