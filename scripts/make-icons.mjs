// Renders the install icons from the logo's drawing with the chromium on PATH:
// node scripts/make-icons.mjs (the PNGs are committed; run again only when the mark changes).
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { register } from "tsx/esm/api";

register();
const { logoDrawing } = await import("../src/widgets/logo-drawing.ts");
const { tile, arc, dot } = logoDrawing;

const mark = `
  <path d="${arc.d}" fill="none" stroke="${arc.stroke}" stroke-width="${arc.strokeWidth}"
        stroke-linecap="round"/>
  <circle cx="${dot.cx}" cy="${dot.cy}" r="${dot.r}" fill="${dot.fill}"/>`;

// "any" icons keep the rounded tile; the maskable one fills the square and keeps the mark
// inside the central safe zone, since launchers cut their own shape out of it.
const icons = [
  {
    file: "icon-192.png",
    size: 192,
    svg: `<rect width="512" height="512" rx="${tile.radius}" fill="${tile.fill}"/>${mark}`,
  },
  {
    file: "icon-512.png",
    size: 512,
    svg: `<rect width="512" height="512" rx="${tile.radius}" fill="${tile.fill}"/>${mark}`,
  },
  {
    file: "icon-maskable-512.png",
    size: 512,
    svg: `<rect width="512" height="512" fill="${tile.fill}"/><g transform="translate(76.8 76.8) scale(0.7)">${mark}</g>`,
  },
];

const executablePath = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const icon of icons) {
  await page.setViewportSize({ width: icon.size, height: icon.size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${icon.size}" height="${icon.size}">${icon.svg}</svg>`,
  );
  await page.screenshot({ path: `public/icons/${icon.file}`, omitBackground: true });
}
await browser.close();
