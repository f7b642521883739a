import { useSyncExternalStore } from "react";
import type { CatalogLife } from "../data/catalog-life";
import { noUpdates } from "../data/listeners";
import type { Catalog } from "../data/models";

/** The records of the catalog in use, in the language shown; null until start-up hands the
 * catalog's life over. Read as an external store, so a document that lands between the render
 * that first shows it and the subscription (the catalog to start with arriving as the start
 * screen ends) is seen. */
export function useCatalogInUse(life: CatalogLife | null, english: boolean): Catalog | null {
  useSyncExternalStore(life?.subscribe ?? noUpdates, () => life?.document ?? null);
  return life?.catalog(english) ?? null;
}
