// The plain text a service, banking app or office is passed on as: short blocks that read well
// pasted into a chat, in the interface language (`tr` gives a fixed text's form in that language).
// Catalog texts are outside input here: each is made one plain line inside its own isolate, so
// no control character, line break or direction mark in a record can forge or reorder a line.

import { externalUrl } from "../platform/link-opener";
import type { CalendarDate } from "./dates";
import type { AnyEntry } from "./models";
import { newestSourceDate } from "./sources";

/** The fixed texts of a shared page, which the caller translates. */
type ShareLabel =
  | "المستندات المطلوبة:"
  | "الخطوات:"
  | "الرسوم"
  | "العنوان"
  | "مواعيد العمل"
  | "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة."
  | "الموقع الرسمي"
  | "أحدث مصدر: {date}"
  | "المصادر غير مؤرخة"
  | "من دليل نوفاري";

export interface ShareWords {
  readonly tr: (arabic: ShareLabel) => string;
  /** A source date as the interface shows it. */
  readonly date: (date: CalendarDate) => string;
}

/** Longest a shared text grows: a chat shows it whole, and a record cannot make it a book. */
export const shareLimit = 3000;
/** Longest one catalog text in it, so a single long one leaves room for the rest. */
export const fieldLimit = 800;

const embeddings = new Set(["\u202A", "\u202B", "\u202D", "\u202E"]);
const isolates = new Set(["\u2066", "\u2067", "\u2068"]);
const PDF = "\u202C";
const PDI = "\u2069";
const FSI = "\u2068";

/**
 * One catalog text as one plain line inside a first-strong isolate: breaks become spaces, other
 * control characters go, every embedding, override and isolate it opens is closed in it, and a
 * stray closing mark goes.
 */
export function plainField(text: string, limit = fieldLimit): string {
  const flat = text
    .replace(/\r\n|[\n\r\v\f\u0085\u2028\u2029]/g, " ")
    .replace(/[\p{Cc}]/gu, "")
    .trim();
  let cut = flat;
  if (cut.length > limit) {
    const end = /[\uD800-\uDBFF]/.test(cut.charAt(limit - 1)) ? limit - 1 : limit;
    cut = `${cut.slice(0, end)}…`;
  }
  const open: string[] = [];
  let line = "";
  for (const char of cut) {
    if (embeddings.has(char) || isolates.has(char)) {
      open.push(char);
    } else if (char === PDF) {
      // Closes an embedding only within the innermost isolate, as the display does.
      const top = open.at(-1);
      if (top === undefined || !embeddings.has(top)) continue;
      open.pop();
    } else if (char === PDI) {
      const at = open.findLastIndex((mark) => isolates.has(mark));
      if (at < 0) continue;
      open.length = at;
    }
    line += char;
  }
  const closing = open
    .reverse()
    .map((mark) => (isolates.has(mark) ? PDI : PDF))
    .join("");
  return `${FSI}${line}${closing}${PDI}`;
}

/** The lines cut at a line boundary to fit `room` characters, marked "…" where cut. */
function fitted(lines: readonly string[], room: number): string[] {
  const kept: string[] = [];
  let used = 0;
  for (const [index, line] of lines.entries()) {
    const rest = index === lines.length - 1 ? 0 : 2;
    if (used + line.length + 1 + rest > room) {
      // Never end on a block's blank line.
      while (kept.at(-1) === "") kept.pop();
      kept.push("…");
      return kept;
    }
    kept.push(line);
    used += line.length + 1;
  }
  return kept;
}

/** A page that can be shared, printed and saved: an entry of any kind. */
export type SharedEntry = AnyEntry;

/** The record's name, then the line under it in lists (the body, the bank, the place). */
function heading(entry: SharedEntry): string[] {
  return entry.subtitle === "" ? [entry.title] : [entry.title, entry.subtitle];
}

export function shareText(entry: SharedEntry, words: ShareWords, address: string | null): string {
  const { tr } = words;
  const service = entry.kind === "service" ? entry : null;
  const field = (text: string) => plainField(text);
  const blocks: string[][] = [heading(entry).map(field)];
  if (entry.kind === "office") {
    const where: string[] = [];
    if (entry.address !== null) where.push(`${tr("العنوان")}: ${field(entry.address)}`);
    if (entry.hours !== null) where.push(`${tr("مواعيد العمل")}: ${field(entry.hours)}`);
    if (entry.phone !== null) where.push(field(entry.phone));
    if (where.length > 0) blocks.push(where);
  }
  if (service !== null && service.requirements.length > 0) {
    blocks.push([tr("المستندات المطلوبة:"), ...service.requirements.map((d) => `- ${field(d)}`)]);
  }
  if (service !== null && service.steps.length > 0) {
    blocks.push([tr("الخطوات:"), ...service.steps.map((s, i) => `${i + 1}. ${field(s)}`)]);
  }

  const closing: string[] = [];
  if (service?.fees != null) closing.push(`${tr("الرسوم")}: ${field(service.fees)}`);
  const newest = newestSourceDate(entry.sources);
  closing.push(
    newest === null
      ? tr("المصادر غير مؤرخة")
      : tr("أحدث مصدر: {date}").replace("{date}", words.date(newest)),
  );
  if (entry.isDemo || entry.status !== "verified") {
    closing.push(tr("هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة."));
  }
  // Only a link the app itself would open: the text is pasted where links are followed. Its
  // serialised form carries no control or direction character.
  const site = entry.officialUrl === null ? null : externalUrl(entry.officialUrl);
  if (site !== null) closing.push(`${tr("الموقع الرسمي")}: ${site.href}`);
  closing.push(tr("من دليل نوفاري"));
  if (address !== null) closing.push(address);

  const tail = closing.join("\n");
  const body = blocks.flatMap((lines, index) => (index === 0 ? lines : ["", ...lines]));
  return [...fitted(body, shareLimit - tail.length - 2), "", tail].join("\n");
}
