// Renders the install icons from the logo's drawing with the chromium on PATH:
// node scripts/make-icons.mjs (the PNGs are committed; run again only when the mark changes).
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";

const mark = `
  <path d="M128 220 L128 250 A128 128 0 0 0 384 250 L384 220" fill="none" stroke="#FFFFFF"
        stroke-width="58" stroke-linecap="round"/>
  <circle cx="256" cy="192" r="38" fill="#D4E8DC"/>`;

// "any" icons keep the rounded tile; the maskable one fills the square and keeps the mark
// inside the central safe zone, since launchers cut their own shape out of it.
const icons = [
  {
    file: "icon-192.png",
    size: 192,
    svg: `<rect width="512" height="512" rx="96" fill="#13804A"/>${mark}`,
  },
  {
    file: "icon-512.png",
    size: 512,
    svg: `<rect width="512" height="512" rx="96" fill="#13804A"/>${mark}`,
  },
  {
    file: "icon-maskable-512.png",
    size: 512,
    svg: `<rect width="512" height="512" fill="#13804A"/><g transform="translate(76.8 76.8) scale(0.7)">${mark}</g>`,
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
