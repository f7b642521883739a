import type { DateTime } from "../data/dates";

/** How many services (or apps) there are, with Arabic number agreement. */
export function countLabel(count: number, forApps: boolean, english: boolean): string {
  if (english) {
    if (count === 0) return forApps ? "No apps yet" : "No services yet";
    if (count === 1) return forApps ? "1 app" : "1 service";
    return `${count} ${forApps ? "app" : "service"}s`;
  }
  if (count === 0) return forApps ? "لا توجد تطبيقات بعد" : "لا توجد خدمات بعد";
  if (count === 1) return forApps ? "تطبيق واحد" : "خدمة واحدة";
  if (count === 2) return forApps ? "تطبيقان" : "خدمتان";
  if (count > 10) return `${count} ${forApps ? "تطبيقاً" : "خدمة"}`;
  return `${count} ${forApps ? "تطبيقات" : "خدمات"}`;
}

/** A count for a small badge: in full up to 99, then "99+", so it never outgrows its place. */
export function badgeCount(count: number): string {
  return count > 99 ? "99+" : String(count);
}

const englishMonths = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const arabicMonths = [
  "يناير",
  "فبراير",
  "مارس",
  "أبريل",
  "مايو",
  "يونيو",
  "يوليو",
  "أغسطس",
  "سبتمبر",
  "أكتوبر",
  "نوفمبر",
  "ديسمبر",
] as const;

/** Day, month name and year from the date's own calendar fields (5 March 2025, 5 مارس 2025). */
export function formatDate(date: DateTime, english: boolean): string {
  const months = english ? englishMonths : arabicMonths;
  return `${date.day} ${months[date.month - 1] ?? ""} ${date.year}`;
}
