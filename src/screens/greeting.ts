import type { ArabicText } from "../app/tr";

/** The greeting for the hour of the device's local time, as an Arabic key for the translation table. */
export function greetingFor(time: Date): ArabicText {
  const hour = time.getHours();
  if (hour >= 5 && hour <= 11) return "صباح الخير، مرحب بيك";
  if (hour >= 12 && hour <= 17) return "أهلاً وسهلاً، مرحب بيك";
  return "مساء الخير، مرحب بيك";
}
