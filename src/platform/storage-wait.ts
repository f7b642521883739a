// A device storage that does not answer must not stop the app: each operation waits this long
// at most, and then counts as the storage being unavailable for it.

export const storageWaitMs = 2_000;

/** The work's result, or the fallback when it has not settled (or failed) within the wait. */
export function withinStorageWait<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), storageWaitMs);
    const done = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    work().then(done, () => done(fallback));
  });
}
