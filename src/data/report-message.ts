// The message a reader sends the editors about a mistake on a page, and the links that open it
// in the reader's own mail, WhatsApp or browser: the app itself sends nothing. Every part of a
// link but the editors' checked address is encoded, so nothing a record or a reader writes can
// change where a link leads or what it does.

import { withoutBidiControls } from "./bidi-controls";
import type { EditorsContact } from "./contact";

export const noteLimit = 500;
const nameLimit = 200;

/** What the editors need to find the page again. */
export interface ReportFacts {
  readonly id: string;
  readonly name: string;
  /** The page's own address. */
  readonly page: string;
  /** The catalog's date, as its editors write it. */
  readonly catalogDate: string;
  readonly appVersion: string;
  readonly language: "ar" | "en";
  /** What is wrong, in the reader's words from the form's choices. */
  readonly reason: string;
  readonly note: string;
}

/** The labels of the message's lines, in the reader's language. */
export interface ReportWords {
  readonly reason: string;
  readonly note: string;
  readonly id: string;
  readonly name: string;
  readonly page: string;
  readonly catalog: string;
  readonly version: string;
  readonly language: string;
}

export type ReportKind = keyof EditorsContact;

export interface ReportLink {
  readonly kind: ReportKind;
  readonly href: string;
}

/** One line of a record's text: no breaks, controls or direction marks, bounded. */
function line(text: string, limit: number): string {
  const flat = withoutBidiControls(text)
    .replace(/[\p{Cc}\u2028\u2029]+/gu, " ")
    .trim();
  return [...flat].slice(0, limit).join("");
}

/** The reader's note: its line breaks kept, nothing else that draws nothing, bounded. */
export function cleanNote(text: string): string {
  const kept = withoutBidiControls(text)
    .replace(/\r\n?/g, "\n")
    .replace(/[\p{Cc}\u2028\u2029]/gu, (char) => (char === "\n" ? char : " "))
    .trim();
  return kept.slice(0, noteLimit);
}

export function reportText(facts: ReportFacts, words: ReportWords): string {
  const note = cleanNote(facts.note);
  return [
    `${words.reason}: ${line(facts.reason, 100)}`,
    ...(note === "" ? [] : [`${words.note}: ${note}`]),
    "",
    `${words.id}: ${line(facts.id, nameLimit)}`,
    `${words.name}: ${line(facts.name, nameLimit)}`,
    `${words.page}: ${line(facts.page, 2000)}`,
    `${words.catalog}: ${line(facts.catalogDate, 40)}`,
    `${words.version}: ${line(facts.appVersion, 40)}`,
    `${words.language}: ${facts.language}`,
  ].join("\n");
}

/** A link for each way the editors can be reached, in the contact's order: mail, WhatsApp, page. */
export function reportLinks(
  contact: EditorsContact,
  subject: string,
  text: string,
): readonly ReportLink[] {
  const links: ReportLink[] = [];
  if (contact.email !== null) {
    const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
    links.push({ kind: "email", href: `mailto:${contact.email}?${query}` });
  }
  if (contact.whatsapp !== null) {
    const message = `${subject}\n\n${text}`;
    links.push({
      kind: "whatsapp",
      href: `https://wa.me/${contact.whatsapp}?text=${encodeURIComponent(message)}`,
    });
  }
  if (contact.url !== null) {
    const url = new URL(contact.url);
    url.searchParams.set("subject", subject);
    url.searchParams.set("body", text);
    links.push({ kind: "url", href: url.href });
  }
  return links;
}
