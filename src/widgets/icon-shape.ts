// Icons ship as inline SVG, one module per icon under icons/: a page imports the shapes it
// draws, so each shape travels in the script of the pages that draw it and no page can draw a
// shape it has not loaded. Names are the Material icon names; they mark the drawn icon.

export interface IconShape<N extends string = string> {
  readonly name: N;
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** The shape drawn from one icon's SVG source. */
export function iconShape<const N extends string>(name: N, svg: string): IconShape<N> {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? "0 0 24 24";
  const paths = [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1] ?? "");
  return { name, viewBox, paths };
}
