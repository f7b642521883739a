// The catalog in use, from start-up on: which document it is, its records in each language,
// their whole records with details, and its refreshes. Until the document to start with is in
// (a first visit reads the packaged summary over the network), home is drawn from the small
// part of it the script carries. A refresh runs once at a time; what it downloads is judged,
// when it lands, against the document in use then, and cached only when it takes its place, so
// neither the screen nor the cache ever goes back to an older download.

import { recordSets } from "./catalog-document";
import { detailsKey, detailsPart, joinRecord } from "./catalog-parts";
import { isObject, type JsonObject, member } from "./json";
import { type Listener, Listeners } from "./listeners";
import { type Catalog, type Entry, entryFromJson, entryListOf } from "./models";
import { Refresher } from "./refresher";
import { type CatalogDocument, CatalogRepository } from "./repository";
import { type CategoryCounts, partCounts, type ServicesView, servicesView } from "./services-view";

/** Whether the document to start with is in, still on its way, or could not be read. */
export type CatalogState = "complete" | "pending" | "failed";

interface WholeRecords {
  readonly arabic: Entry;
  readonly english: Entry;
}

export interface LifeOptions {
  /** The part of the built-in summary home is drawn from until the document is in. */
  readonly part?: CatalogDocument;
  readonly repository?: CatalogRepository;
  /** The device clock its refreshes are timed by, in ms; by default the repository's. */
  readonly clock?: () => number;
  /** An older cached document, used when the built-in one cannot be read. */
  readonly fallback?: CatalogDocument | null;
}

export class CatalogLife {
  private current: CatalogDocument | null;
  private status: CatalogState;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Listeners();
  private readonly refresher: Refresher;
  private readonly wholes = new Map<string, WholeRecords>();
  private readonly part: CatalogDocument;
  private readonly repository: CatalogRepository;
  private readonly fallback: CatalogDocument | null;
  private partCounts: CategoryCounts | null | undefined;
  private readonly views = new WeakMap<Catalog, ServicesView>();

  /** `document` is the one to start with, or null while it is read (`load`). */
  constructor(document: CatalogDocument | null, options: LifeOptions = {}) {
    this.current = document;
    this.part = options.part ?? document ?? {};
    this.repository = options.repository ?? new CatalogRepository();
    this.fallback = options.fallback ?? null;
    this.status = document === null ? "pending" : "complete";
    this.refresher = new Refresher(() => this.update(), options.clock ?? this.repository.clock);
  }

  /** Starts from the cached download when it is not older than the built-in catalog (whose
   * part home is drawn from carries its date), else from the built-in one, read meanwhile. */
  static async open(
    part: CatalogDocument,
    repository = new CatalogRepository(),
  ): Promise<CatalogLife> {
    const cached = await repository.cached();
    if (cached !== null && repository.startsFrom(cached, repository.date(part))) {
      return new CatalogLife(cached, { part, repository });
    }
    const life = new CatalogLife(null, { part, repository, fallback: cached });
    void life.load();
    return life;
  }

  get state(): CatalogState {
    return this.status;
  }

  /** The document in use; null until the one to start with is in. */
  get document(): CatalogDocument | null {
    return this.current;
  }

  /** The records of the document in use in one language, built once per document and language
   * (the search index is kept with them); until it is in, those of home's part. */
  catalog(english: boolean): Catalog {
    const sets = recordSets(this.current ?? this.part);
    return english ? sets.english : sets.arabic;
  }

  /** The all-services tab's rows in one language: the document's in use, or until it is in,
   * those of home's part when it carries its categories' counts; else null. */
  servicesView(english: boolean): ServicesView | null {
    const catalog = this.catalog(english);
    let view = this.views.get(catalog);
    if (view === undefined) {
      let counts: CategoryCounts | undefined;
      if (this.current === null) {
        this.partCounts ??= partCounts(this.part);
        if (this.partCounts === null) return null;
        counts = this.partCounts;
      }
      view = servicesView(catalog, counts);
      this.views.set(catalog, view);
    }
    return view;
  }

  /** Reads the built-in catalog when start-up is still without one, or asks again after a
   * failure (`revalidate`: past a cached error). Never fails. */
  load(revalidate = false): Promise<void> {
    if (this.status === "complete") return Promise.resolve();
    if (this.loading === null) {
      this.setState("pending");
      this.loading = this.repository
        // A page opened meanwhile has the link first: its record shows before the catalog.
        .builtIn({ revalidate, yields: true })
        .catch(() => this.fallback)
        .then((document) => {
          if (this.status === "complete") return;
          if (document === null) {
            this.setState("failed");
            return;
          }
          recordSets(document);
          this.current = document;
          this.setState("complete");
        })
        .finally(() => {
          this.loading = null;
        });
    }
    return this.loading;
  }

  /** The entry's whole record, with its details, when they are already at hand; else null. */
  wholeNow(entry: Entry, english: boolean): Entry | null {
    if (entry.details === null) return entry;
    const known = this.wholes.get(this.wholeKey(entry));
    if (known !== undefined) return english ? known.english : known.arabic;
    const details = this.repository.details.held(entry.details);
    return details === null ? null : this.build(entry, details, english);
  }

  /** The entry's whole record, its details fetched where they are not at hand; null when they
   * cannot be had (their file is not to be had or holds no part for the entry) or do not make
   * a record in both languages. Never fails. */
  async whole(entry: Entry, english: boolean): Promise<Entry | null> {
    if (entry.details === null) return entry;
    const now = this.wholeNow(entry, english);
    if (now !== null) return now;
    const details = await this.repository.details.find(entry.details);
    return details === null ? null : this.build(entry, details, english);
  }

  /** Downloads the remote catalog, or joins the download under way. Never fails. */
  refresh(): Promise<void> {
    return this.refresher.run();
  }

  /** As `refresh`, except within a minute of the last one, when it downloads nothing. */
  resume(): Promise<void> {
    return this.refresher.resume();
  }

  /** Called when another document comes into use, or the start's state changes. */
  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  private setState(state: CatalogState): void {
    if (this.status === state) return;
    this.status = state;
    this.listeners.notify();
  }

  private wholeKey(entry: Entry): string {
    return `${entry.kind}:${entry.id}:${entry.details}`;
  }

  /** Both languages' whole records of the entry, from its summary record and its part of the
   * file its details are in. */
  private build(entry: Entry, file: JsonObject, english: boolean): Entry | null {
    const list = entryListOf(entry.kind);
    const records = member(this.current ?? this.part, list);
    const summary = Array.isArray(records)
      ? records.find(
          (record): record is JsonObject =>
            isObject(record) && record.id === entry.id && record[detailsKey] === entry.details,
        )
      : undefined;
    const details = detailsPart(file, list, entry.id);
    if (summary === undefined || details === null) return null;
    try {
      const joined = joinRecord(summary, details);
      const path = `${list}[${entry.id}]`;
      const whole = {
        arabic: entryFromJson(entry.kind, joined, path, false),
        english: entryFromJson(entry.kind, joined, path, true),
      };
      this.wholes.set(this.wholeKey(entry), whole);
      return english ? whole.english : whole.arabic;
    } catch {
      return null;
    }
  }

  private async update(): Promise<void> {
    // The start's own document first: a download is judged against what is in use.
    await this.loading;
    const current = this.current;
    if (current === null) return;
    const candidate = await this.repository.download(current);
    if (candidate === null || !this.repository.takesPlace(candidate, current)) return;
    if (this.current !== current) return;
    // Built before the switch, so a page never meets a document that fails to build; a write
    // that could not be kept still leaves the newer document in use.
    recordSets(candidate.document);
    const kept = await this.repository.keep(candidate);
    if (this.current !== current) return;
    // Another window kept a newer catalog meanwhile: that one is in use here too.
    const next = kept === "superseded" ? await this.repository.cached() : candidate.document;
    if (next === null || this.current !== current) return;
    recordSets(next);
    this.current = next;
    this.listeners.notify();
  }
}
