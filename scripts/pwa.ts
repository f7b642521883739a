// The install manifest and the offline worker. The worker precaches the app shell, fonts,
// icons, the built-in summary and its files of records' details; the data endpoint's other files are
// never served from its cache, since the app's own refresh decides about them. A new version installs in the background
// and takes over at the next start, never by reloading under the user's hands. The page is
// served only at the app's own address (its page addresses live after "#"): answering a deeper
// path with it would point its relative asset addresses into that path.
import { VitePWA } from "vite-plugin-pwa";

export function pwa() {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    includeManifestIcons: false,
    manifest: {
      name: "نوفاري",
      short_name: "نوفاري",
      description: "خدمات السودان في مكان واحد",
      lang: "ar",
      dir: "rtl",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#0B4D2C",
      background_color: "#FFFFFF",
      categories: ["government", "utilities", "finance"],
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "icons/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,json}"],
      // Files of details are named by their content, so a kept copy is never stale; the
      // endpoint's other files are the app's refresh to judge.
      globIgnores: ["data/*.json", "data/catalog/**", "icons/**", ".vite/**", "_headers"],
      // The catalog is meant to grow: no size makes a file too large to work offline.
      maximumFileSizeToCacheInBytes: Number.MAX_SAFE_INTEGER,
      // No fallback page: "./" finds index.html as the directory index, and a query does not
      // make another page.
      navigateFallback: null,
      ignoreURLParametersMatching: [/./],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
    },
  });
}
