import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { CatalogLife, CatalogState } from "../data/catalog-life";
import type { ChosenPlace } from "../data/chosen-place";
import type { Catalog, Entry } from "../data/models";
import type { NoticeCenter } from "../data/notices";
import type { AppLanguage, Favorites } from "../data/stores";

/** What every page reads of the running app. A new scope replaces the old one only when one of
 * its members is a different object; changes inside a store reach views through the store. */
export interface AppScopeValue {
  /** The records in the language in use: the catalog's, or home's part of it until it is in
   * (`life.state`); pages other than home wait for it (`CatalogGate`). */
  readonly catalog: Catalog;
  readonly life: CatalogLife;
  readonly favorites: Favorites;
  readonly language: AppLanguage;
  readonly notices: NoticeCenter;
  readonly place: ChosenPlace;
}

export const AppScope = createContext<AppScopeValue | null>(null);

export function useAppScope(): AppScopeValue {
  const scope = useContext(AppScope);
  if (scope === null) throw new Error("no AppScope above this view");
  return scope;
}

/** The saved ids, re-read whenever the saved set changes. */
export function useSavedIds(): readonly string[] {
  const { favorites } = useAppScope();
  return useSyncExternalStore(favorites.subscribe, () => favorites.ids);
}

/**
 * The saved entries found in the catalog in use, oldest saved first. An id the catalog lacks is
 * skipped but kept: a later catalog may bring the entry back.
 */
export function useSavedEntries(): readonly Entry[] {
  const { catalog } = useAppScope();
  return useSavedIds().flatMap((id) => catalog.entry(id) ?? []);
}

export function useIsSaved(id: string): boolean {
  const { favorites } = useAppScope();
  return useSyncExternalStore(favorites.subscribe, () => favorites.contains(id));
}

/** The key of the place chosen for listing offices, or none for all places. */
export function useChosenPlace(): string | null {
  const { place } = useAppScope();
  return useSyncExternalStore(place.subscribe, () => place.key);
}

/** The unseen notices among those the notifications page lists in that language. */
export function useUnreadCount(english: boolean): number {
  const { notices } = useAppScope();
  return useSyncExternalStore(notices.subscribe, () => notices.unreadCount({ english }));
}

/** Rebuilds the calling view on every notification of a store whose state has no stable snapshot. */
export function useStoreUpdates(subscribe: (listener: () => void) => () => void): number {
  const [version, setVersion] = useState(0);
  useEffect(() => subscribe(() => setVersion((n) => n + 1)), [subscribe]);
  return version;
}

/** Whether the catalog to start with is in, on its way, or could not be read. */
export function useCatalogState(): CatalogState {
  const { life } = useAppScope();
  return useSyncExternalStore(life.subscribe, () => life.state);
}

export interface WholeRecord {
  /** The entry's whole record, with its details; null until they are in. */
  readonly record: Entry | null;
  /** Whether its details could not be had. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** The entry's whole record: at once when its details are at hand, else once they are fetched. */
export function useWholeRecord(entry: Entry, english: boolean): WholeRecord {
  const { life } = useAppScope();
  const [attempt, setAttempt] = useState(0);
  const [failedFor, setFailedFor] = useState<{ entry: Entry; attempt: number } | null>(null);
  const [, setArrived] = useState(0);
  const now = life.wholeNow(entry, english);
  useEffect(() => {
    if (now !== null) return;
    let live = true;
    void life.whole(entry, english).then((record) => {
      if (!live) return;
      if (record === null) setFailedFor({ entry, attempt });
      else setArrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [life, entry, english, attempt, now]);
  const failed = now === null && failedFor?.entry === entry && failedFor.attempt === attempt;
  return { record: now, failed, retry: () => setAttempt((n) => n + 1) };
}
