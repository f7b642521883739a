// A browser keeps what became of every import()ed address: a script cut short on a flaky link
// stays broken, some browsers keep a failed download too, and a request for a script whose
// download hangs queues behind that download. So the build hands every import() of one of the
// app's own scripts to `importScript` (scripts/fresh-imports.ts), which asks again at a new
// address while no copy is in; once one is, every later import takes that one, so a module never
// runs twice. After a failure the new address differs in its fragment (`#retry-N`): a module of
// its own to the browser, but the very same request to the network, the cache, the worker and
// the host. While an earlier try is still on its way, in its query (`?retry=N`), a request of
// its own; the host and the worker's precache answer it as the script itself. A new address
// helps only the script itself, not the ones it imports: when those are what stays broken, the
// page is loaded again at its address (`StuckScriptError`).

declare global {
  var nuvariImportScript: ((address: string) => Promise<unknown>) | undefined;
}

/** A script that comes in whole at its own address and still fails at a new one: a script it
 * imports is what the browser keeps broken, and only a reload of the page asks for that again. */
export class StuckScriptError extends Error {
  constructor(readonly address: string) {
    super(`${address} cannot be imported until the page is loaded again`);
  }
}

/** Whether the script itself comes in: the answer tells a broken link from a broken import. */
async function answers(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { cache: "no-store" })).ok;
  } catch {
    return false;
  }
}

/** What became of one script's imports: how many were asked, how many are still on their way,
 * and the address that came in. */
export interface Tries {
  asked: number;
  waiting: number;
  loaded: string | null;
}

const tries = new Map<string, Tries>();

/** The address to ask for a script at: its own the first time, a new one while none came in. */
export function scriptAddress(address: string, tried: Tries): string {
  if (tried.loaded !== null) return tried.loaded;
  if (tried.asked === 0) return address;
  const fresh = new URL(address);
  if (tried.waiting > 0) fresh.searchParams.set("retry", String(tried.asked));
  else fresh.hash = `retry-${tried.asked}`;
  return fresh.href;
}

function importScript(address: string): Promise<unknown> {
  let tried = tries.get(address);
  if (tried === undefined) {
    tried = { asked: 0, waiting: 0, loaded: null };
    tries.set(address, tried);
  }
  const record = tried;
  const asked = scriptAddress(address, record);
  record.asked += 1;
  record.waiting += 1;
  return import(/* @vite-ignore */ asked).then(
    (module: unknown) => {
      record.waiting -= 1;
      record.loaded ??= asked;
      return module;
    },
    async (error: unknown) => {
      record.waiting -= 1;
      if (asked !== address && (await answers(address))) throw new StuckScriptError(address);
      throw error;
    },
  );
}

/** Loads the page again at its address, which asks for every script afresh. */
export function reloadPage(): void {
  window.location.reload();
}

/** Makes the build's imports go through `importScript`; called first thing at the start. */
export function installScriptImport(): void {
  globalThis.nuvariImportScript = importScript;
}

/** How long a script (and what it needs) may take to come in before its load counts as failed,
 * so a link that hangs ends in the failure state and its retry rather than in a wait forever. */
export const scriptWaitMs = 10_000;

/** The load's result, or a failure once it has taken longer than `scriptWaitMs`. */
export function withinScriptWait<T>(load: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("script load timed out")), scriptWaitMs);
    load.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
