// The plain text a service, banking app or office is passed on as: short blocks that read well pasted
// into a chat, in the interface language (`tr` gives a fixed text's form in that language).

import { externalUrl } from "../platform/link-opener";
import type { BankApp, Office, Service } from "./models";

/** The fixed texts of a shared page, which the caller translates. */
export type ShareLabel =
  | "المستندات المطلوبة:"
  | "الخطوات:"
  | "الرسوم"
  | "العنوان"
  | "مواعيد العمل"
  | "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة."
  | "الموقع الرسمي";

/** A page that can be shared, printed and saved. */
export type SharedEntry = Service | BankApp | Office;

function heading(entry: SharedEntry): string[] {
  switch (entry.kind) {
    case "service":
      return [entry.title, entry.authority];
    case "bank":
      return [entry.title, entry.bankName];
    case "office":
      return entry.subtitle === "" ? [entry.title] : [entry.title, entry.subtitle];
  }
}

export function shareText(
  entry: SharedEntry,
  tr: (arabic: ShareLabel) => string,
  address: string | null,
): string {
  const service = entry.kind === "service" ? entry : null;
  const blocks: string[][] = [heading(entry)];
  if (entry.kind === "office") {
    const where: string[] = [];
    if (entry.address !== null) where.push(`${tr("العنوان")}: ${entry.address}`);
    if (entry.hours !== null) where.push(`${tr("مواعيد العمل")}: ${entry.hours}`);
    if (entry.phone !== null) where.push(entry.phone);
    if (where.length > 0) blocks.push(where);
  }
  if (service !== null && service.requirements.length > 0) {
    blocks.push([tr("المستندات المطلوبة:"), ...service.requirements.map((item) => `- ${item}`)]);
  }
  if (service !== null && service.steps.length > 0) {
    blocks.push([tr("الخطوات:"), ...service.steps.map((step, index) => `${index + 1}. ${step}`)]);
  }
  const closing: string[] = [];
  if (service?.fees != null) closing.push(`${tr("الرسوم")}: ${service.fees}`);
  if (entry.isDemo || entry.status !== "verified") {
    closing.push(tr("هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة."));
  }
  // Only a link the app itself would open: the text is pasted where links are followed.
  const site = entry.officialUrl === null ? null : externalUrl(entry.officialUrl);
  if (site !== null) closing.push(`${tr("الموقع الرسمي")}: ${site.href}`);
  if (address !== null) closing.push(address);
  if (closing.length > 0) blocks.push(closing);
  return blocks.map((lines) => lines.join("\n")).join("\n\n");
}
