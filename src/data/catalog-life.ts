// The catalog in use, from start-up on: which document it is, its records in each language, and
// its refreshes. A refresh runs once at a time; what it downloads is judged, when it lands,
// against the document in use then, and cached only when it takes its place, so neither the
// screen nor the cache ever goes back to an older download.

import { recordSets } from "./catalog-document";
import { type Listener, Listeners } from "./listeners";
import type { Catalog } from "./models";
import { Refresher } from "./refresher";
import { type CatalogDocument, CatalogRepository } from "./repository";

export class CatalogLife {
  private current: CatalogDocument;
  private readonly listeners = new Listeners();
  private readonly refresher: Refresher;

  constructor(
    document: CatalogDocument,
    private readonly repository = new CatalogRepository(),
    clock: () => number = () => CatalogRepository.clock(),
  ) {
    this.current = document;
    this.refresher = new Refresher(() => this.update(), clock);
  }

  /** The document in use. */
  get document(): CatalogDocument {
    return this.current;
  }

  /** The records of the document in use in one language, built once per document and language;
   * the search index is kept with them. */
  catalog(english: boolean): Catalog {
    const sets = recordSets(this.current);
    return english ? sets.english : sets.arabic;
  }

  /** Downloads the remote catalog, or joins the download under way. Never fails. */
  refresh(): Promise<void> {
    return this.refresher.run();
  }

  /** As `refresh`, except within a minute of the last one, when it downloads nothing. */
  resume(): Promise<void> {
    return this.refresher.resume();
  }

  /** Called when another document comes into use. */
  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  private async update(): Promise<void> {
    const candidate = await this.repository.download(this.current);
    if (candidate === null || !this.repository.takesPlace(candidate, this.current)) return;
    // Built before the switch, so a page never meets a document that fails to build; a write
    // that could not be kept still leaves the newer document in use.
    recordSets(candidate.document);
    await this.repository.keep(candidate);
    this.current = candidate.document;
    this.listeners.notify();
  }
}
