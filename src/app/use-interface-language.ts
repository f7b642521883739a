import { useEffect, useLayoutEffect, useSyncExternalStore } from "react";
import { noUpdates } from "../data/listeners";
import type { AppLanguage } from "../data/stores";
import { englishTexts, Tr } from "./tr";

/** The texts of the language chosen (Arabic until start-up hands the choice over), which the
 * document's language and direction follow. English shows once its texts are in; until then
 * everything stays Arabic. */
export function useInterfaceLanguage(language: AppLanguage | null): Tr {
  // Read as an external store, so a choice made between the render that first shows it and the
  // subscription is seen.
  const code = useSyncExternalStore(language?.subscribe ?? noUpdates, () => language?.code ?? "ar");
  const englishIn = useSyncExternalStore(englishTexts.subscribe, () => englishTexts.loaded);
  const tr = Tr.forLocale(code);
  const shown = tr.isEnglish ? "en" : "ar";

  // English chosen while its texts are not in (in another window, or at a start that could not
  // fetch them): fetched now, and shown if they come.
  useEffect(() => {
    if (code === "en" && !englishIn) void englishTexts.load();
  }, [code, englishIn]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = shown;
    root.dir = tr.dir;
  }, [shown, tr]);

  return tr;
}
