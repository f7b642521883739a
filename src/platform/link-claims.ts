// A slow link carries one download well at a time. What a person just asked for (a tapped
// page's code and its record's details) comes first: while they are on their way the link is
// claimed, and a download that can wait steps aside, to be asked for again once they are in.

type Listener = () => void;

const claims = new Set<Promise<unknown>>();
const listeners = new Set<Listener>();

/** Claims the link until `work` settles, however it ends. */
export function claimLink(work: Promise<unknown>): void {
  const settled: Promise<unknown> = work.then(
    () => claims.delete(settled),
    () => claims.delete(settled),
  );
  claims.add(settled);
  for (const listener of [...listeners]) listener();
}

/** Resolves once nothing claims the link, claims made meanwhile included. */
export async function linkFree(): Promise<void> {
  while (claims.size > 0) await Promise.all(claims);
}

/** Calls `listener` whenever a claim is made; returns what stops it. */
export function onLinkClaimed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
