import homePart from "virtual:nuvari-home-part";
import { useCallback, useEffect, useRef, useState } from "react";
import { isTab, routeFromAddress } from "../app/address";
import { useTr } from "../app/locale";
import { useStatusBarColor } from "../app/navigator";
import { englishTexts } from "../app/tr";
import type { StartResults } from "../app/use-start-up";
import { loadWebFont } from "../app/web-font";
import { CatalogLife } from "../data/catalog-life";
import { ChosenPlace } from "../data/chosen-place";
import { NoticeCenter } from "../data/notices";
import { AppLanguage, Favorites } from "../data/stores";
import { AppLogo } from "../widgets/app-logo";
import "./splash-screen.css";

const minimumMs = 1200;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The catalog to start with: the cached download, or the built-in summary, which a first visit
// reads over the network while home is drawn from the part of it the script carries. The
// screen waits for it no longer than its own minimum; one that failed by then shows the
// failure, and a retry asks the server again.
async function openCatalog(retry: CatalogLife | null): Promise<CatalogLife> {
  if (retry === null) {
    const life = await CatalogLife.open(homePart);
    // The typeface's files after the catalog's, so as not to share a slow link with it; a start
    // at a page's address leaves the link to that page's own code and details.
    if (isTab(routeFromAddress(window.location.hash))) void life.load().finally(loadWebFont);
    return life;
  }
  await retry.load(true);
  return retry;
}

// English is fetched with the rest, so that home shows in it from its first frame; when its
// texts cannot be had, the app starts in Arabic.
async function openLanguage(): Promise<AppLanguage> {
  const language = await AppLanguage.open();
  if (language.code === "en") await englishTexts.load();
  return language;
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

  const life = useRef<CatalogLife | null>(null);

  const start = useCallback(async (retry: boolean) => {
    const run = ++latest.current;
    setFailed(false);
    const [raw, favorites, language, notices, place] = await Promise.allSettled([
      openCatalog(retry ? life.current : null),
      Favorites.open(),
      openLanguage(),
      NoticeCenter.open(),
      ChosenPlace.open(),
      // The first start counts from the page's own start, which painted this screen before the
      // script arrived; a retry shows it afresh.
      pause(retry ? minimumMs : minimumMs - performance.now()),
    ]);
    if (run !== latest.current) return;
    if (raw.status === "fulfilled") life.current = raw.value;
    if (
      raw.status === "fulfilled" &&
      raw.value.state !== "failed" &&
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
