import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { followInputModality } from "./app/input-modality";
import { NuvariApp } from "./app/nuvari-app";
import { registerServiceWorker } from "./platform/service-worker";
import { registerScreens } from "./screens/register";
import { Shell } from "./screens/shell";
import { SplashScreen } from "./screens/splash-screen";
// Last, so its print rules come after every page's own.
import "./app/print.css";

registerScreens();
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
              // The worker's precache waits for the catalog, so as not to share the link with it.
              void results.catalog.load().finally(started);
            }}
          />
        )}
        shell={(tab) => <Shell initialTab={tab} />}
      />
    </StrictMode>,
  );
}
