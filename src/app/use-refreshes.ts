import { useRef, useState } from "react";
import type { CatalogLife } from "../data/catalog-life";
import type { NoticeCenter } from "../data/notices";
import { Refresher } from "../data/refresher";

export interface Refreshes {
  /** Whether start-up has handed over what is refreshed. */
  readonly started: () => boolean;
  /** Downloads the catalog and the notices once start-up is done. */
  readonly start: (catalog: CatalogLife, notices: NoticeCenter) => void;
  /** Downloads them again on a resume, each unless it ran within the last minute. */
  readonly resume: () => void;
}

/** The downloads of the catalog and of the notices: at the end of start-up and on each resume.
 * `clock` times the notices' quiet minute (the catalog's life keeps its own). */
export function useRefreshes(clock: () => number): Refreshes {
  const now = useRef(clock);
  now.current = clock;
  const running = useRef<{ catalog: CatalogLife; notices: Refresher } | null>(null);
  const [refreshes] = useState<Refreshes>(() => ({
    started: () => running.current !== null,
    start: (catalog, center) => {
      const notices = new Refresher(
        () => center.refresh(),
        () => now.current(),
      );
      running.current = { catalog, notices };
      void catalog.refresh();
      void notices.run();
    },
    resume: () => {
      void running.current?.catalog.resume();
      void running.current?.notices.resume();
    },
  }));
  return refreshes;
}
