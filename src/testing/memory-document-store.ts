// A document store in memory, for tests: it can be made to fail its writes as a full storage does.
import type { DocumentStore, StoredDocument, WriteResult } from "../platform/document-store";

/**
 * Keeps documents in a public Map that a test can fill or inspect directly. Reading and listing
 * names ignore failWrites, while the methods that change the map check it first and leave
 * everything in place when it is set. No method awaits anything, so a condition and the change
 * that depends on it run in one go.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly documents = new Map<string, StoredDocument>();
  /** When set, every write fails, as a full storage does. */
  failWrites = false;

  async read(name: string): Promise<StoredDocument | null> {
    return this.documents.get(name) ?? null;
  }

  async write(name: string, document: StoredDocument): Promise<boolean> {
    if (this.failWrites) return false;
    this.documents.set(name, document);
    return true;
  }

  async names(prefix: string): Promise<readonly string[]> {
    return [...this.documents.keys()].filter((name) => name.startsWith(prefix));
  }

  async remove(names: readonly string[]): Promise<boolean> {
    if (this.failWrites) return false;
    for (const name of names) this.documents.delete(name);
    return true;
  }

  async writeIf(
    name: string,
    document: StoredDocument,
    replaces: (stored: StoredDocument | null) => boolean,
  ): Promise<WriteResult> {
    if (this.failWrites) return "failed";
    // Stays false when the callback throws, so a failing check gives "refused" and keeps the
    // stored document.
    let replacing = false;
    try {
      replacing = replaces(this.documents.get(name) ?? null);
    } catch {}
    if (!replacing) return "refused";
    this.documents.set(name, document);
    return "written";
  }

  async removeAllBut(
    prefix: string,
    basis: string,
    kept: (stored: StoredDocument | null) => ReadonlySet<string>,
  ): Promise<boolean> {
    if (this.failWrites) return false;
    // Decided before the first deletion, so a throw here removes nothing. The basis document gets
    // no exemption: if its name has the prefix, the set must contain it.
    const keep = kept(this.documents.get(basis) ?? null);
    for (const name of [...this.documents.keys()]) {
      if (name.startsWith(prefix) && !keep.has(name)) this.documents.delete(name);
    }
    return true;
  }
}
