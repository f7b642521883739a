// Two tabs of the app share one storage: a read-modify-write of a stored value runs under the
// value's Web Lock where the browser has the API, so saves a moment apart do not undo each other.

function lockManager(): LockManager | null {
  if (typeof navigator === "undefined" || !("locks" in navigator)) return null;
  return typeof navigator.locks?.request === "function" ? navigator.locks : null;
}

/** Runs the task holding the named lock; without the API, at once (within this call). */
export function exclusively<T>(name: string, task: () => T): Promise<T> {
  const locks = lockManager();
  if (locks === null) {
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error);
    }
  }
  let ran = false;
  let result: T;
  return locks
    .request(`nuvari.${name}`, () => {
      ran = true;
      result = task();
    })
    .then(
      () => result,
      (error: unknown) => {
        // A lock that cannot be had (an opaque origin) still lets the task run, unguarded.
        if (ran) throw error;
        return task();
      },
    );
}
