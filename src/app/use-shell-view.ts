import { useCallback, useState } from "react";
import type { TabName } from "./address";

export interface ShellView {
  /** The tab the shell opens on. */
  readonly tab: TabName;
  /** Keys the shell: a new one starts it afresh. */
  readonly generation: number;
  /** Sets the tab the shell opens on, keeping the shell that shows. */
  readonly setTab: (tab: TabName) => void;
  /** Starts the shell afresh on the tab. */
  readonly renew: (tab: TabName) => void;
}

/** Which shell shows: the tab it opens on, and a generation that starts it afresh. */
export function useShellView(): ShellView {
  const [tab, setTab] = useState<TabName>("home");
  const [generation, setGeneration] = useState(0);
  const renew = useCallback((next: TabName) => {
    setTab(next);
    setGeneration((current) => current + 1);
  }, []);
  return { tab, generation, setTab, renew };
}
