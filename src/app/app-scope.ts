import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { ChosenPlace } from "../data/chosen-place";
import type { Catalog, Entry } from "../data/models";
import type { NoticeCenter } from "../data/notices";
import type { AppLanguage, Favorites } from "../data/stores";

/** What every page reads of the running app. A new scope replaces the old one only when one of
 * its members is a different object; changes inside a store reach views through the store. */
export interface AppScopeValue {
  readonly catalog: Catalog;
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
