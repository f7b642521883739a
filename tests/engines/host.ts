import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type PreviewServer, preview } from "vite";

// What every engine's run shares: the built app served on a port of its own, a screen for the
// browsers that need one, and a folder for the screenshots.

export const root = resolve(import.meta.dirname, "..", "..");
/** The build these tests serve, apart from dist/ so that no other suite's files change. */
const builtApp = join(root, "node_modules", ".cache", "nuvari-engines");
const shots = join(root, "test-results", "engines");

// ENGINES_PORT moves the whole block of ports, so checkouts can run side by side; the default
// keeps clear of the Chromium suite's server (4174).
const base = Number(process.env.ENGINES_PORT ?? 4180);
export const ports = {
  firefox: base,
  firefoxOffline: base + 1,
  webkit: base + 2,
  webkitOffline: base + 3,
  webkitDriver: base + 4,
  marks: base + 5,
  marksDriver: base + 6,
} as const;

export interface Site {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the built app at http://localhost:<port>/ until closed. */
export async function serve(port: number): Promise<Site> {
  if (!existsSync(join(builtApp, "index.html"))) {
    throw new Error(`No build in ${builtApp}: run the suite with npm run test:engines`);
  }
  const server: PreviewServer = await preview({
    root,
    logLevel: "warn",
    build: { outDir: builtApp },
    preview: { port, strictPort: true, host: "localhost", open: false },
  });
  let closing: Promise<void> | undefined;
  return { url: `http://localhost:${port}/`, close: () => (closing ??= server.close()) };
}

/** Starts a virtual screen and answers its display name (":N"), the number the server chose. */
export async function virtualScreen(): Promise<{ display: string; stop(): void }> {
  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp", "-noreset"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  const display = await new Promise<string>((done, fail) => {
    let said = "";
    xvfb.once("error", (error) =>
      fail(new Error(`Xvfb did not start (apt-get install xvfb): ${error.message}`)),
    );
    xvfb.once("exit", (code) => fail(new Error(`Xvfb exited with ${code}`)));
    xvfb.stdio[3]?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes("\n")) done(`:${said.trim()}`);
    });
  });
  return { display, stop: () => stopProcess(xvfb) };
}

export function stopProcess(child: ChildProcess): void {
  if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
}

/** Keeps a screenshot (base64 PNG) as a test artefact under test-results/engines/<engine>/. */
export function keepShot(engine: string, name: string, png: string): void {
  const folder = join(shots, engine);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), png, "base64");
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
