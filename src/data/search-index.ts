// A search index per list of entries. Records never change, so each entry's texts are folded,
// split and stemmed once; a keystroke then looks its words up instead of folding the catalog.
// Ranking is the plain scan's, result for result: exact word 3, partial word 1 (an entry word of
// three letters or more that extends the query word or is a prefix of it), title phrase 5.

import { type Entry, type EntryList, entryLists } from "./models";
import { normalizeArabic, stem } from "./search-text";

/** What search reads of a catalog, every list of entries; a `Catalog` is one. */
export type SearchScope = { readonly [K in EntryList]: readonly Entry[] };

/** The scope's lists in catalog order. */
export function listsOf(scope: SearchScope): readonly (readonly Entry[])[] {
  return entryLists.map((list) => scope[list]);
}

const exactPoints = 3;
const partialPoints = 1;
const phrasePoints = 5;
const shortestPartialWord = 3;
const shortestFuzzedWord = 4;

class SearchIndex {
  /** The lists one after another: a position here is an entry's catalog order. */
  private readonly entries: readonly Entry[];
  private readonly titles: readonly string[];
  /** Every distinct entry word, in code-unit order, so the words a prefix starts sit together. */
  private readonly words: readonly string[];
  private readonly wordIds: ReadonlyMap<string, number>;
  private readonly longestWord: number;
  /** The positions of the entries holding word `w`: postings[starts[w]] to postings[starts[w + 1]]. */
  private readonly starts: Int32Array;
  private readonly postings: Int32Array;
  // Scratch for one ranking at a time; search is synchronous.
  private readonly scores: Int32Array;
  private readonly marks: Int32Array;
  private mark = 0;

  constructor(entryLists: readonly (readonly Entry[])[]) {
    const entries = entryLists.flat();
    // Catalogs repeat texts (bodies, keywords), so each distinct text is folded and split once,
    // into the numbers of its words in order of first sight.
    const seen = new Map<string, number>();
    const found: string[] = [];
    const lists: number[][] = [];
    const texts = new Map<string, { readonly folded: string; readonly words: readonly number[] }>();
    const read = (text: string) => {
      let result = texts.get(text);
      if (result === undefined) {
        const folded = normalizeArabic(text);
        const words: number[] = [];
        for (const piece of folded.split(" ")) {
          const word = stem(piece);
          let id = seen.get(word);
          if (id === undefined) {
            id = found.length;
            seen.set(word, id);
            found.push(word);
            lists.push([]);
          }
          if (!words.includes(id)) words.push(id);
        }
        result = { folded, words };
        texts.set(text, result);
      }
      return result;
    };
    const titles: string[] = [];
    entries.forEach((entry, position) => {
      const add = (words: readonly number[]) => {
        for (const id of words) {
          const list = lists[id] as number[];
          // Positions arrive in order, so a repeat within the entry is the last one.
          if (list[list.length - 1] !== position) list.push(position);
        }
      };
      const title = read(entry.title);
      titles.push(title.folded);
      add(title.words);
      add(read(entry.subtitle).words);
      for (const keyword of entry.keywords) add(read(keyword).words);
    });

    const order = found
      .map((_, id) => id)
      .sort((a, b) => {
        const x = found[a] as string;
        const y = found[b] as string;
        return x < y ? -1 : x > y ? 1 : 0;
      });
    const words = order.map((id) => found[id] as string);
    const starts = new Int32Array(words.length + 1);
    let total = 0;
    order.forEach((id, at) => {
      starts[at] = total;
      total += (lists[id] as number[]).length;
    });
    starts[words.length] = total;
    const postings = new Int32Array(total);
    const wordIds = new Map<string, number>();
    order.forEach((id, at) => {
      postings.set(lists[id] as number[], starts[at]);
      wordIds.set(words[at] as string, at);
    });

    this.entries = entries;
    this.titles = titles;
    this.words = words;
    this.wordIds = wordIds;
    this.longestWord = words.reduce((longest, word) => Math.max(longest, word.length), 0);
    this.starts = starts;
    this.postings = postings;
    this.scores = new Int32Array(entries.length);
    this.marks = new Int32Array(entries.length);
  }

  /** Whether the lists still hold exactly the entries this was built from. */
  describes(lists: readonly (readonly Entry[])[]): boolean {
    let at = 0;
    for (const list of lists) {
      for (const entry of list) if (entry !== this.entries[at++]) return false;
    }
    return at === this.entries.length;
  }

  /** The ranked entries for the query's stems; `normalizedQuery` decides the title phrase bonus. */
  exact(stems: readonly string[], normalizedQuery: string): Entry[] {
    const touched: number[] = [];
    for (const queryStem of stems) {
      const mark = this.nextMark();
      const exact = this.wordIds.get(queryStem);
      if (exact !== undefined) this.award(exact, exactPoints, mark, touched);
      // Entry words that extend the query stem sit right after it in code-unit order; those
      // under three letters are at most the stem itself, which is the exact match above.
      for (let id = this.firstAtOrAfter(queryStem); id < this.words.length; id++) {
        const word = this.words[id] as string;
        if (!word.startsWith(queryStem)) break;
        if (id !== exact) this.award(id, partialPoints, mark, touched);
      }
      // Entry words the query stem extends are its own shorter prefixes; none is longer than
      // the longest entry word, which keeps a pasted run of letters from costing its square.
      const longest = Math.min(queryStem.length - 1, this.longestWord);
      for (let length = shortestPartialWord; length <= longest; length++) {
        const id = this.wordIds.get(queryStem.slice(0, length));
        if (id !== undefined) this.award(id, partialPoints, mark, touched);
      }
    }
    for (const position of touched) {
      if ((this.titles[position] as string).includes(normalizedQuery)) {
        this.scores[position] = (this.scores[position] as number) + phrasePoints;
      }
    }
    return this.ranked(touched);
  }

  /**
   * Entries with a word one edit away from a query stem of four letters or more (a letter added,
   * dropped, changed, or two neighbours swapped), one point per such stem, like a partial word.
   */
  close(stems: readonly string[]): Entry[] {
    const touched: number[] = [];
    for (const queryStem of stems) {
      if (queryStem.length < shortestFuzzedWord) continue;
      const mark = this.nextMark();
      this.words.forEach((word, id) => {
        if (oneEditApart(queryStem, word)) this.award(id, partialPoints, mark, touched);
      });
    }
    return this.ranked(touched);
  }

  /** Adds the points to every entry holding the word, once per mark, the first time each is seen. */
  private award(wordId: number, points: number, mark: number, touched: number[]): void {
    const end = this.starts[wordId + 1] as number;
    for (let i = this.starts[wordId] as number; i < end; i++) {
      const position = this.postings[i] as number;
      if (this.marks[position] === mark) continue;
      this.marks[position] = mark;
      const score = this.scores[position] as number;
      if (score === 0) touched.push(position);
      this.scores[position] = score + points;
    }
  }

  private nextMark(): number {
    if (this.mark === 0x7fffffff) {
      this.marks.fill(0);
      this.mark = 0;
    }
    this.mark += 1;
    return this.mark;
  }

  private firstAtOrAfter(word: string): number {
    let low = 0;
    let high = this.words.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.words[middle] as string) < word) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Best first, equal scores in catalog order; clears the scores it read. */
  private ranked(touched: number[]): Entry[] {
    if (touched.length === 0) return [];
    const positions = Int32Array.from(touched).sort();
    let best = 0;
    for (const position of positions) best = Math.max(best, this.scores[position] as number);
    // A counting sort by score, which keeps catalog order among equals.
    const counts = new Int32Array(best + 2);
    for (const position of positions) {
      const slot = best - (this.scores[position] as number) + 1;
      counts[slot] = (counts[slot] as number) + 1;
    }
    for (let slot = 1; slot < counts.length; slot++) {
      counts[slot] = (counts[slot] as number) + (counts[slot - 1] as number);
    }
    const result = new Array<Entry>(positions.length);
    for (const position of positions) {
      const slot = best - (this.scores[position] as number);
      const at = counts[slot] as number;
      counts[slot] = at + 1;
      result[at] = this.entries[position] as Entry;
      this.scores[position] = 0;
    }
    return result;
  }
}

/** Whether two different words are one edit apart, counted in code units. */
export function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  const [shorter, longer] = a.length < b.length ? [a, b] : [b, a];
  return shorter.slice(i) === longer.slice(i + 1);
}

// One index per set of lists, dropped with them: a newer catalog brings new lists. Each list
// leads to the indexes of the sets it starts, keyed on by the next list.
interface Node {
  readonly next: WeakMap<readonly Entry[], Node>;
  index?: SearchIndex;
}

const indexes = new WeakMap<readonly Entry[], Node>();

/** The scope's index, built on first use; lists that may still change are checked each time. */
export function indexFor(scope: SearchScope): SearchIndex {
  const lists = listsOf(scope);
  let level = indexes;
  let node: Node | undefined;
  for (const list of lists) {
    node = level.get(list);
    if (node === undefined) {
      node = { next: new WeakMap() };
      level.set(list, node);
    }
    level = node.next;
  }
  if (node === undefined) throw new Error("a search scope has lists");
  const fixed = lists.every((list) => Object.isFrozen(list));
  let index = node.index;
  if (index === undefined || (!fixed && !index.describes(lists))) {
    index = new SearchIndex(lists);
    node.index = index;
  }
  return index;
}
