// White space as search folds it: JavaScript's \s, plus NEXT LINE at the ends only.
const edgeSpace = /[\s\u0085]/;

/** Removes leading and trailing white space; a loop, as an anchored regex backtracks badly on long inner runs. */
export function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && edgeSpace.test(text.charAt(start))) start++;
  while (end > start && edgeSpace.test(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}
