/** A piece of a catalog text: in the interface's direction, or a run of the other script. */
export interface TextRun {
  readonly text: string;
  readonly isolated: boolean;
}

const latin = /\p{Script=Latin}/u;
const arabic = /(?=\p{Script=Arabic})\p{L}/u;
// From a letter of the other script up to the next letter of the interface's own.
const latinRuns = /\p{Script=Latin}\P{Script=Arabic}*/gu;
const arabicRuns = /(?=\p{Script=Arabic})\p{L}[^\p{Script=Latin}]*/gu;
// What closes a run: punctuation and spaces after its last letter or digit belong to the
// sentence around it.
const trailing = {
  latin: /[^\p{Script=Latin}\p{Nd}]+$/u,
  arabic: /[^\p{L}\p{Nd}\p{M}]+$/u,
};

const runLimit = 200;
const opening = /[([{]/g;
const closing = /[)\]}]/g;
const count = (text: string, marks: RegExp) => text.match(marks)?.length ?? 0;

/** A run without its closing punctuation, except for the brackets it opened. */
function closeBrackets(match: string, english: boolean): string {
  let run = match.replace(english ? trailing.arabic : trailing.latin, "");
  let open = count(run, opening) - count(run, closing);
  while (open > 0) {
    const next = match.slice(run.length).search(closing);
    if (next < 0) break;
    run = match.slice(0, run.length + next + 1);
    open--;
  }
  return run;
}

/**
 * A text cut where it changes script, so that each run of the script the interface does not
 * read in is laid out apart (a Latin name in an Arabic sentence keeps its own order and its
 * punctuation stays with the sentence). A text wholly in the other script is one run, its
 * closing marks included.
 */
export function isolateRuns(text: string, english: boolean): readonly TextRun[] {
  const own = english ? latin : arabic;
  const other = english ? arabic : latin;
  if (!other.test(text)) return [{ text, isolated: false }];
  if (!own.test(text)) return [{ text, isolated: true }];
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(english ? arabicRuns : latinRuns)) {
    // Enough for any real text; past it the rest is drawn in one piece.
    if (runs.length >= runLimit) break;
    const run = closeBrackets(match[0], english);
    const start = match.index;
    if (start > at) runs.push({ text: text.slice(at, start), isolated: false });
    runs.push({ text: run, isolated: true });
    at = start + run.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), isolated: false });
  return runs;
}
