/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig, loadEnv } from "vite";
import { checkDataBaseUrl } from "./scripts/data-base-url.ts";
import { dataEndpoint } from "./scripts/data-endpoint.ts";
import { fontSubset } from "./scripts/font-subset.ts";
import { freshImports } from "./scripts/fresh-imports.ts";
import { hosting } from "./scripts/hosting.ts";
import { iconSources } from "./scripts/icon-source.ts";
import { precompress } from "./scripts/precompress.ts";
import { pwa } from "./scripts/pwa.ts";

// The code is written against React's API; Preact's compatibility layer runs it for a fraction
// of the bytes.
const preactForReact = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/(.*)$/, replacement: "preact/compat/$1" },
  { find: /^react-dom\/(.*)$/, replacement: "preact/compat/$1" },
];

// The version a person reads in the app is the package's, written in at build time.
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  checkDataBaseUrl(env.VITE_DATA_BASE_URL);
  return {
    base: "./",
    define: { "import.meta.env.NUVARI_VERSION": JSON.stringify(version) },
    plugins: [
      iconSources(),
      freshImports(),
      fontSubset(),
      dataEndpoint(),
      pwa(),
      hosting(env.VITE_DATA_BASE_URL ? new URL(env.VITE_DATA_BASE_URL).origin : null),
      precompress(),
    ],
    resolve: { alias: preactForReact },
    build: { target: "es2022", assetsInlineLimit: 0, manifest: true },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: "node",
      // The property tests run thousands of cases; on a loaded machine they outlast the default
      // five seconds. The limit guards against a hang, not against slowness.
      testTimeout: 30_000,
      // The palette test reads the theme's stylesheet as text.
      css: { include: [/\/theme\.css/] },
      include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
      benchmark: { include: ["src/**/*.bench.ts"] },
    },
  };
});
