// A document kept in the document store under `name`; one an earlier version kept in Web Storage
// under `legacyKey` is moved there the first time it is read.

import type { StoredDocument } from "../platform/document-store";
import { legacyText, removeLegacy } from "../platform/legacy-storage";
import { platform } from "../platform/platform";

export async function cachedDocument(
  name: string,
  legacyKey: string,
): Promise<StoredDocument | null> {
  const stored = await platform.documents.read(name);
  if (stored !== null) return stored;
  const text = legacyText(legacyKey);
  if (text === null) return null;
  const moved = { text, receivedAt: null };
  // Until the move succeeds the old key stays, and is read again at the next start.
  if (await platform.documents.write(name, moved)) removeLegacy(legacyKey);
  return moved;
}
