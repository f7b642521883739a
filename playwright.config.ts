/*
 * Runs the browser tests against a production build: Playwright builds the app, serves it with
 * vite preview on one port and points a phone-sized Chromium at the same address. The browser is
 * looked up while the configuration loads, so a machine without one fails before a test starts.
 * Setting CI fixes the worker count, forbids test.only and refuses a server that is already
 * running.
 */
import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

// Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // which exits with an error for a name it cannot find, so execFileSync throws and the empty
      // catch moves on to the next name.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {}
  }
  throw new Error(
    "No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH",
  );
}

// E2E_PORT lets several checkouts on one machine run their tests side by side.
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: "tests",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}/`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: `npm run build && npx vite preview --port ${port} --strictPort`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
