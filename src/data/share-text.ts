// The plain text a service or banking app is passed on as: short blocks that read well pasted
// into a chat, in the interface language (`tr` gives a fixed text's form in that language).

import { externalUrl } from "../platform/link-opener";
import type { BankApp, Service } from "./models";

/** The fixed texts of a shared page, which the caller translates. */
export type ShareLabel =
  | "المستندات المطلوبة:"
  | "الخطوات:"
  | "الرسوم"
  | "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة."
  | "الموقع الرسمي";

export function shareText(
  entry: Service | BankApp,
  tr: (arabic: ShareLabel) => string,
  address: string | null,
): string {
  const service = entry.kind === "service" ? entry : null;
  const blocks: string[][] = [
    [entry.title, entry.kind === "service" ? entry.authority : entry.bankName],
  ];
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
