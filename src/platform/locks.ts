// Two tabs of the app share one storage: a read-modify-write of a stored value runs under the
// value's Web Lock where the browser has the API, so saves a moment apart do not undo each other.

function lockManager(): LockManager | null {
  if (typeof navigator === "undefined" || !("locks" in navigator)) return null;
  return typeof navigator.locks?.request === "function" ? navigator.locks : null;
}

/** Whether tabs can take turns at all; without it, each tab's task runs at once. */
export function hasLocks(): boolean {
  return lockManager() !== null;
}

/** Runs the task holding the named lock until the task's promise settles; without the API,
 * at once (within this call). */
export function exclusively<T>(name: string, task: () => T | Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks === null) {
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error);
    }
  }
  let ran = false;
  const guarded = async (): Promise<T> => {
    try {
      return await locks.request(`nuvari.${name}`, async () => {
        ran = true;
        return await task();
      });
    } catch (error) {
      // A lock that cannot be had (an opaque origin) still lets the task run, unguarded.
      if (ran) throw error;
      return await task();
    }
  };
  return guarded();
}
