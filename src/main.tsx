import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NuvariApp } from "./app/nuvari-app";
import { registerScreens } from "./screens/register";
import { Shell } from "./screens/shell";
import { SplashScreen } from "./screens/splash-screen";

registerScreens();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <NuvariApp splash={(onReady) => <SplashScreen onReady={onReady} />} shell={() => <Shell />} />
    </StrictMode>,
  );
}
