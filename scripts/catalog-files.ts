// The data endpoint's catalog files the build writes beside data/nuvari.json: the catalog under
// its content address, its summary and its files of details under theirs, and the index naming
// them; and the part of the summary home is drawn from. Throws when the catalog put back
// together from its parts is not the catalog, or home (or the services tab's rows) drawn from
// its part is not the catalog's.
import { createHash } from "node:crypto";
import {
  addressFor,
  canonicalText,
  detailsPath,
  indexPath,
  indexText,
} from "../src/data/catalog-index";
import { joinCatalog, sameJson, splitCatalog } from "../src/data/catalog-parts";
import { homeDifference, homePart, homeView } from "../src/data/home-view";
import { isObject, type JsonObject } from "../src/data/json";
import { Catalog } from "../src/data/models";
import { partCounts, servicesDifference, servicesView } from "../src/data/services-view";
import { joinSummary, summaryHead, summaryPieces } from "../src/data/summary-parts";

export interface EndpointFile {
  readonly path: string;
  readonly text: string;
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/** What the build writes of a catalog: the endpoint's files, the summary the app is packaged
 * with, and the part of it home is drawn from. */
export interface CatalogShapes {
  readonly files: readonly EndpointFile[];
  readonly summary: string;
  readonly homePart: JsonObject;
}

export function catalogShapes(document: unknown): CatalogShapes {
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
  const part = homePart(summary, Catalog.fromJson(summary));
  const difference = homeDifference(
    homeView(Catalog.fromJson(summary)),
    homeView(Catalog.fromJson(part)),
  );
  if (difference !== null) {
    throw new Error(
      `home drawn from its part of the summary is not the catalog's home (${difference})`,
    );
  }
  for (const english of [false, true]) {
    const rows = servicesDifference(
      servicesView(Catalog.fromJson(summary, { english })),
      servicesView(Catalog.fromJson(part, { english }), partCounts(part) ?? undefined),
    );
    if (rows !== null) {
      throw new Error(
        `the services tab drawn from home's part of the summary is not the catalog's (${rows})`,
      );
    }
  }
  const summaryText = canonicalText(summary);
  const summaryAddress = addressFor(sha256(summaryText));
  const pieces = new Map(summaryPieces(summary).map((text) => [sha256(text), text]));
  const headText = summaryHead(summary, [...pieces.keys()]);
  const head = addressFor(sha256(headText));
  const parsed = (text: string | undefined) => {
    const json: unknown = text === undefined ? null : JSON.parse(text);
    return isObject(json) ? json : null;
  };
  const headJson = parsed(headText);
  const rejoined = headJson && joinSummary(headJson, (hash) => parsed(pieces.get(hash)));
  if (rejoined === null || canonicalText(rejoined) !== summaryText) {
    throw new Error("the summary put back together from its parts is not the summary");
  }
  return {
    files: [
      { path: whole.path, text: canonical },
      ...[...details].map(([hash, text]) => ({ path: detailsPath(hash), text })),
      { path: summaryAddress.path, text: summaryText },
      ...[...pieces].map(([hash, text]) => ({ path: addressFor(hash).path, text })),
      { path: head.path, text: headText },
      { path: indexPath, text: indexText(whole, summaryAddress, head) },
    ],
    summary: summaryText,
    homePart: part,
  };
}

export function catalogFiles(document: unknown): readonly EndpointFile[] {
  return catalogShapes(document).files;
}
