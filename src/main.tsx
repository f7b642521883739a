import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { followInputModality } from "./app/input-modality";
import { NuvariApp } from "./app/nuvari-app";
import { loadWebFont, servedFromDevice, settleWebFont } from "./app/web-font";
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
// The start screen draws in the system font; the app's typeface, where the worker has it on the
// device, is asked for at once, so that home is drawn in it (else after the catalog).
if (servedFromDevice()) loadWebFont();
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
              settleWebFont();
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
