/*
 * Checks the document count wording in Arabic and English at counts where the Arabic plural form
 * changes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTexts, Tr } from "../app/tr";
import { documentCount } from "./glance-card";

// The English expectations below need these texts loaded before any case runs.
beforeAll(() => englishTexts.load());

describe("documentCount", () => {
  // 103 takes the same form as 3, because Arabic plurals follow the last two digits.
  it.each([
    [1, "مستند واحد", "1 document"],
    [2, "مستندان", "2 documents"],
    [3, "3 مستندات", "3 documents"],
    [10, "10 مستندات", "10 documents"],
    [11, "11 مستنداً", "11 documents"],
    [99, "99 مستنداً", "99 documents"],
    [100, "100 مستند", "100 documents"],
    [103, "103 مستندات", "103 documents"],
  ])("says %i documents as each language does", (count, arabic, english) => {
    expect(documentCount(count, Tr.arabic)).toBe(arabic);
    expect(documentCount(count, Tr.english)).toBe(english);
  });
});
