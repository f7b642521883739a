// Icons ship as inline SVG, one module per icon under icons/: a page imports the shapes it
// draws, so each shape travels in the script of the pages that draw it and no page can draw a
// shape it has not loaded. Names are the Material icon names; they mark the drawn icon.

export interface IconShape<N extends string = string> {
  readonly name: N;
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** An icon's shape under its name, from its file's view box and paths. */
export function iconShape<const N extends string>(
  name: N,
  source: { readonly viewBox: string; readonly paths: readonly string[] },
): IconShape<N> {
  return { name, viewBox: source.viewBox, paths: source.paths };
}
