/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { checkDataBaseUrl } from "./scripts/data-base-url.ts";
import { hosting } from "./scripts/hosting.ts";
import { pwa } from "./scripts/pwa.ts";

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  checkDataBaseUrl(env.VITE_DATA_BASE_URL);
  return {
    base: "./",
    plugins: [
      react(),
      pwa(),
      hosting(env.VITE_DATA_BASE_URL ? new URL(env.VITE_DATA_BASE_URL).origin : null),
    ],
    build: { target: "es2022", assetsInlineLimit: 0, manifest: true },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: "node",
      include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
      benchmark: { include: ["src/**/*.bench.ts"] },
    },
  };
});
