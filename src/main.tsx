import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { followInputModality } from "./app/input-modality";
import { NuvariApp } from "./app/nuvari-app";
import { installScriptImport } from "./platform/script-import";
import { registerServiceWorker } from "./platform/service-worker";
import { preloadScreens, preloadStartPage, registerScreens } from "./screens/register";
import { Shell } from "./screens/shell";
import { SplashScreen } from "./screens/splash-screen";
// Last, so its print rules come after every page's own.
import "./app/print.css";

installScriptImport();
registerScreens();
preloadStartPage(window.location.hash);
// The start screen draws in the system font; home draws in the web font, asked for as the script
// starts so that it is often in when home is drawn, rather than laying home out a second time.
document.fonts?.forEach((face) => {
  if (face.family.replaceAll('"', "") === "IBMPlexSansArabic") face.load().catch(() => {});
});
followInputModality();
let started = () => {};
registerServiceWorker(
  new Promise<void>((resolve) => {
    started = resolve;
  }),
);

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <NuvariApp
        splash={(onReady) => (
          <SplashScreen
            onReady={(results) => {
              onReady(results);
              // The worker's precache and the other pages' scripts wait for the catalog, so as
              // not to share the link with it: those pages need it whole anyway.
              void results.catalog.load().finally(() => {
                preloadScreens();
                started();
              });
            }}
          />
        )}
        shell={(tab) => <Shell initialTab={tab} />}
      />
    </StrictMode>,
  );
}
