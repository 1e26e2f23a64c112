/** Runs tasks one after another, in the order they were added; a failed task does not stop the next. */
export function createSerialQueue() {
  let tail: Promise<void> = Promise.resolve();
  return {
    add(task: () => Promise<void>): Promise<void> {
      const run = tail.then(task);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
