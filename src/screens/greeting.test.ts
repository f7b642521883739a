/*
 * Checks both edges of each greeting's range of hours, including the evening that runs across
 * midnight.
 */
import { describe, expect, it } from "vitest";
import { greetingFor } from "./greeting";

const morning = "صباح الخير، مرحب بيك";
const afternoon = "أهلاً وسهلاً، مرحب بيك";
const evening = "مساء الخير، مرحب بيك";

describe("greetingFor", () => {
  it.each([
    [0, evening],
    [4, evening],
    [5, morning],
    [11, morning],
    [12, afternoon],
    [17, afternoon],
    [18, evening],
    [23, evening],
  ])("hour %d greets with %s", (hour, greeting) => {
    // Minute 59 shows that 11:59 is still morning.
    expect(greetingFor(new Date(2025, 2, 1, hour, 59))).toBe(greeting);
  });
});
