// The data endpoint's catalog files the build writes beside data/nuvari.json: the catalog under
// its content address, its summary and each record's details under theirs, and the index naming
// them. Throws when the catalog put back together from its parts is not the catalog.
import { createHash } from "node:crypto";
import { addressFor, canonicalText, indexPath, indexText } from "../src/data/catalog-index";
import { joinCatalog, sameJson, splitCatalog } from "../src/data/catalog-parts";
import { isObject } from "../src/data/json";

export interface EndpointFile {
  readonly path: string;
  readonly text: string;
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

export function catalogFiles(document: unknown): readonly EndpointFile[] {
  if (!isObject(document)) throw new Error("the catalog is not a JSON object");
  const canonical = canonicalText(document);
  const whole = addressFor(sha256(canonical));
  const { summary, details } = splitCatalog(document, sha256);
  const joined = joinCatalog(summary, (hash) => {
    const text = details.get(hash);
    const parsed: unknown = text === undefined ? null : JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  });
  if (!sameJson(joined, document)) {
    throw new Error(
      "the catalog put back together from its summary and details is not the catalog",
    );
  }
  const summaryText = canonicalText(summary);
  const summaryAddress = addressFor(sha256(summaryText));
  return [
    { path: whole.path, text: canonical },
    ...[...details].map(([hash, text]) => ({ path: addressFor(hash).path, text })),
    { path: summaryAddress.path, text: summaryText },
    { path: indexPath, text: indexText(whole, summaryAddress) },
  ];
}
