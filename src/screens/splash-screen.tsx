import { useCallback, useEffect, useRef, useState } from "react";
import { useTr } from "../app/locale";
import { useStatusBarColor } from "../app/navigator";
import type { StartResults } from "../app/nuvari-app";
import { recordSets } from "../data/catalog-document";
import { CatalogLife } from "../data/catalog-life";
import { ChosenPlace } from "../data/chosen-place";
import { NoticeCenter } from "../data/notices";
import { CatalogRepository } from "../data/repository";
import { AppLanguage, Favorites } from "../data/stores";
import { AppLogo } from "../widgets/app-logo";
import "./splash-screen.css";

const minimumMs = 1200;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The built-in copy is not validated like a download, so it is parsed here in both languages:
// a document that would not parse shows the failure state instead of breaking the app later.
// Records are kept with their document, so a cached copy's check built them already and nothing
// is parsed twice. A retry asks the server again:
// a host may have cached an error for the fingerprinted file as if it were the file.
async function loadCatalog(revalidate: boolean): Promise<CatalogLife> {
  const document = await new CatalogRepository().loadRaw({ revalidate });
  recordSets(document);
  return new CatalogLife(document);
}

export function SplashScreen({ onReady }: { onReady: (results: StartResults) => void }) {
  const tr = useTr();
  const [failed, setFailed] = useState(false);
  // Each start has its own number; results of a start that is no longer the latest (the screen
  // went away, or a retry began) are dropped.
  const latest = useRef(0);
  const ready = useRef(onReady);
  ready.current = onReady;
  useStatusBarColor("var(--card)");

  const start = useCallback(async (retry: boolean) => {
    const run = ++latest.current;
    setFailed(false);
    const [raw, favorites, language, notices, place] = await Promise.allSettled([
      loadCatalog(retry),
      Favorites.open(),
      AppLanguage.open(),
      NoticeCenter.open(),
      ChosenPlace.open(),
      // The first start counts from the page's own start, which painted this screen before the
      // script arrived; a retry shows it afresh.
      pause(retry ? minimumMs : minimumMs - performance.now()),
    ]);
    if (run !== latest.current) return;
    if (
      raw.status === "fulfilled" &&
      favorites.status === "fulfilled" &&
      language.status === "fulfilled" &&
      notices.status === "fulfilled" &&
      place.status === "fulfilled"
    ) {
      ready.current({
        catalog: raw.value,
        favorites: favorites.value,
        language: language.value,
        notices: notices.value,
        place: place.value,
      });
    } else {
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    void start(false);
    return () => {
      latest.current++;
    };
  }, [start]);

  return (
    <main className="splash">
      <div className="splash__center">
        <AppLogo size={88} />
        <h1 className="splash__title">{tr.tr("نوفاري")}</h1>
        <p className="splash__tagline">{tr.tr("خدمات السودان في مكان واحد")}</p>
        {failed ? (
          <div className="splash__failure">
            <p role="alert">{tr.tr("تعذّر تحميل البيانات")}</p>
            <button
              type="button"
              className="button-outlined splash__retry"
              onClick={() => void start(true)}
            >
              {tr.tr("إعادة المحاولة")}
            </button>
          </div>
        ) : (
          <span className="splash__progress" role="progressbar" aria-label={tr.tr("نوفاري")} />
        )}
      </div>
      <p className="splash__product" lang="en" dir="ltr">
        A TORVA IT Product
      </p>
    </main>
  );
}
