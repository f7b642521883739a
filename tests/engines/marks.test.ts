import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { after, before, test } from "node:test";
import { type Browser, chromium } from "@playwright/test";
import { type Engine, phone, webkit } from "./browsers.ts";
import { keepShot, ports, type Site, serve } from "./host.ts";

// Words with vowel marks over tall and short letters, drawn with the app's own face in WebKit
// and in Chromium: where the ink of each word sits in its line must agree. A face whose marks
// are placed by vertical offsets alone comes out of WebKit with marks across their letters and
// words lifted off the line.

const words = ["نقداً", "حالياً", "أولاً", "السُّودان", "يُقدَّم", "كُتب", "مَرْحَبًا"];
const size = 40;
const lineHeight = 72;

/** Draws each word on a line of its own over the started app, in the face of its tabs, and
 * answers once that face is in (false while the start screen shows). */
function probe(list: string[], fontSize: number, line: number): Promise<boolean> {
  const tabs = document.querySelector("nav");
  if (tabs === null || document.querySelector(".splash") !== null) return Promise.resolve(false);
  const family = getComputedStyle(tabs).fontFamily;
  const sheet = document.createElement("div");
  Object.assign(sheet.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    background: "#fff",
    color: "#000",
    fontFamily: family,
    fontSize: `${fontSize}px`,
    fontWeight: "400",
    lineHeight: `${line}px`,
    direction: "rtl",
    textAlign: "right",
    padding: "0 16px",
    whiteSpace: "nowrap",
  });
  for (const word of list) {
    const row = document.createElement("div");
    row.textContent = word;
    sheet.append(row);
  }
  document.body.append(sheet);
  // Answered after two frames, so that the words are painted when the screenshot is taken.
  return document.fonts
    .load(`${fontSize}px ${family}`, list.join(""))
    .then(() => document.fonts.ready)
    .then(
      () =>
        new Promise<boolean>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done(true))),
        ),
    );
}

async function until(drawn: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await drawn())) {
    if (Date.now() > deadline) throw new Error("the app did not start");
    await new Promise((done) => setTimeout(done, 100));
  }
}

interface Ink {
  top: number;
  bottom: number;
}

let engine: Engine | undefined;
let site: Site | undefined;
let browser: Browser | undefined;

before(
  async () => {
    site = await serve(ports.marks);
    engine = await webkit(ports.marksDriver);
    const executablePath =
      process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    browser = await chromium.launch({ executablePath });
  },
  { timeout: 60_000 },
);

after(async () => {
  await browser?.close();
  await engine?.close();
  await site?.close();
});

/** Each row's ink, top and bottom, in pixels from the top of its line. */
async function inkOf(png: string, rows: number): Promise<Ink[]> {
  if (browser === undefined) throw new Error("no Chromium");
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ png, rows, line }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("no canvas");
        context.drawImage(image, 0, 0);
        const { data, width } = context.getImageData(0, 0, image.width, rows * line);
        const found: { top: number; bottom: number }[] = [];
        for (let row = 0; row < rows; row++) {
          let top = -1;
          let bottom = -1;
          for (let y = row * line; y < (row + 1) * line; y++) {
            for (let x = 0; x < width; x++) {
              const at = (y * width + x) * 4;
              const dark = (data[at] ?? 255) + (data[at + 1] ?? 255) + (data[at + 2] ?? 255) < 384;
              if (dark) {
                if (top < 0) top = y - row * line;
                bottom = y - row * line;
                break;
              }
            }
          }
          found.push({ top, bottom });
        }
        return found;
      },
      { png, rows, line: lineHeight },
    );
  } finally {
    await page.close();
  }
}

test("words with vowel marks sit in their line in WebKit as in Chromium", {
  timeout: 90_000,
}, async () => {
  if (engine === undefined || site === undefined || browser === undefined) {
    throw new Error("the engines did not start");
  }
  const tab = await engine.tab(site.url);
  let webkitShot: string;
  try {
    await tab.open("./");
    await until(() => tab.run(probe, words, size, lineHeight));
    webkitShot = await tab.screenshot();
  } finally {
    await tab.end();
  }
  const page = await browser.newPage({ viewport: phone });
  let chromiumShot: string;
  try {
    await page.goto(site.url);
    // The same function as text: the page cannot see this module.
    await until(() =>
      page.evaluate<boolean>(`(${probe})(${JSON.stringify(words)}, ${size}, ${lineHeight})`),
    );
    chromiumShot = (await page.screenshot()).toString("base64");
  } finally {
    await page.close();
  }
  keepShot("webkit", "marks", webkitShot);
  keepShot("chromium", "marks", chromiumShot);

  const [inWebKit, inChromium] = await Promise.all([
    inkOf(webkitShot, words.length),
    inkOf(chromiumShot, words.length),
  ]);
  // Rasterisers differ by a pixel or two; a mark out of place is a quarter of the size off.
  const tolerance = size * 0.1;
  const apart = words.filter((_, index) => {
    const a = inWebKit[index];
    const b = inChromium[index];
    if (a === undefined || b === undefined || a.top < 0 || b.top < 0) return true;
    return Math.abs(a.top - b.top) > tolerance || Math.abs(a.bottom - b.bottom) > tolerance;
  });
  assert.deepEqual(
    apart,
    [],
    `ink rows, WebKit ${JSON.stringify(inWebKit)} against Chromium ${JSON.stringify(inChromium)}`,
  );
});
