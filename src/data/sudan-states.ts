// The eighteen states of Sudan, fixed here rather than read from the catalog: a person from a
// state where no office is listed yet can still choose it and be told so. Catalog records spell
// a state in many ways ("ولاية الخرطوم", "الخرطوم", "Khartoum State", "Al Jazirah"), so a place
// is matched by its core words, whatever its spelling.

export interface SudanState {
  /** The name the app shows, in each language. */
  readonly arabic: string;
  readonly english: string;
  /** Other spellings the catalog may use, in either language; the names above match already. */
  readonly aliases: readonly string[];
}

export const sudanStates: readonly SudanState[] = Object.freeze(
  [
    { arabic: "ولاية الخرطوم", english: "Khartoum State", aliases: [] },
    {
      arabic: "ولاية الجزيرة",
      english: "Gezira State",
      aliases: ["Al Jazirah", "Jazira", "Gazira", "Jezira"],
    },
    { arabic: "ولاية النيل الأبيض", english: "White Nile State", aliases: [] },
    { arabic: "ولاية النيل الأزرق", english: "Blue Nile State", aliases: [] },
    { arabic: "ولاية سنار", english: "Sennar State", aliases: ["Sinnar"] },
    {
      arabic: "ولاية القضارف",
      english: "Gedaref State",
      aliases: ["Al Qadarif", "Gadarif", "Gedarif", "Gadaref", "Qadarif"],
    },
    { arabic: "ولاية كسلا", english: "Kassala State", aliases: [] },
    { arabic: "ولاية البحر الأحمر", english: "Red Sea State", aliases: [] },
    {
      arabic: "ولاية نهر النيل",
      english: "River Nile State",
      aliases: ["Nile River", "Nahr an-Nil"],
    },
    {
      arabic: "الولاية الشمالية",
      english: "Northern State",
      aliases: ["الشمال", "North", "Ash Shamaliyah"],
    },
    { arabic: "ولاية شمال كردفان", english: "North Kordofan State", aliases: ["North Kurdufan"] },
    { arabic: "ولاية جنوب كردفان", english: "South Kordofan State", aliases: ["South Kurdufan"] },
    { arabic: "ولاية غرب كردفان", english: "West Kordofan State", aliases: ["West Kurdufan"] },
    { arabic: "ولاية شمال دارفور", english: "North Darfur State", aliases: [] },
    { arabic: "ولاية جنوب دارفور", english: "South Darfur State", aliases: [] },
    { arabic: "ولاية غرب دارفور", english: "West Darfur State", aliases: [] },
    { arabic: "ولاية وسط دارفور", english: "Central Darfur State", aliases: [] },
    { arabic: "ولاية شرق دارفور", english: "East Darfur State", aliases: [] },
  ].map((state) => Object.freeze({ ...state, aliases: Object.freeze(state.aliases) })),
);

/** Longer than any state's name in any spelling: a longer text is not compared at all. */
const nameLimit = 80;

/** Words that say "state" or "region" rather than which one. */
const kindWords = new Set(["ولايه", "الولايه", "اقليم", "الاقليم", "state", "region", "province"]);

/** English spellings write the Arabic article as a word of its own ("Al Jazirah", "An-Nil"). */
const articles = new Set(["the", "al", "el", "an", "ash", "as", "ad"]);

/**
 * The words that tell a state apart: letters folded (hamzas, alef maqsura, taa marbuta, marks,
 * case), the words for "state" and an article at a word's start dropped.
 */
function coreOf(name: string): string {
  return name
    .normalize("NFKD")
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640\p{M}]/gu, "")
    .replace(/[أإآٱ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== "" && !kindWords.has(word) && !articles.has(word))
    .map((word) => word.replace(/^ال(?=\p{L}{3})/u, ""))
    .join(" ");
}

const byCore: ReadonlyMap<string, SudanState> = new Map(
  sudanStates.flatMap((state) =>
    [state.arabic, state.english, ...state.aliases].map((name) => [coreOf(name), state] as const),
  ),
);

/** The state of the table a catalog's spelling names, or none. */
export function matchState(name: string): SudanState | null {
  if (name.length > nameLimit) return null;
  return byCore.get(coreOf(name)) ?? null;
}
