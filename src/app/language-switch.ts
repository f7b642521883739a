import { useAppScope } from "./app-scope";
import { useTr } from "./locale";
import { useMessenger } from "./messenger";
import { englishTexts, type LanguageCode, type TextTable } from "./tr";

/** Where the language is chosen and kept. */
export interface LanguageChoice {
  choose(code: LanguageCode): void;
}

// Written out in both languages, not looked up: it is shown on an Arabic page to someone who
// asked for English, and the English texts are what could not be had.
const englishUnavailable = {
  ar: "تعذّر تحميل اللغة الإنجليزية. تأكد من اتصالك بالإنترنت ثم حاول مرة أخرى.",
  en: "English could not be loaded. Check your internet connection and try again.",
};

/** Switches from the language shown to the other: to Arabic at once; to English at once when its
 * texts are in, else once they are fetched, so the page changes in one step; when they cannot
 * be had nothing changes and `unavailable` is called. */
export async function switchLanguage(
  language: LanguageChoice,
  shownEnglish: boolean,
  texts: TextTable,
  unavailable: () => void,
): Promise<void> {
  if (shownEnglish) {
    language.choose("ar");
  } else if (texts.loaded || (await texts.load())) {
    language.choose("en");
  } else {
    unavailable();
  }
}

/** What a language button does. */
export function useLanguageSwitch(): () => void {
  const { language } = useAppScope();
  const tr = useTr();
  const messenger = useMessenger();
  return () =>
    void switchLanguage(language, tr.isEnglish, englishTexts, () =>
      messenger.show(englishUnavailable.ar, englishUnavailable.en),
    );
}
