// Icons ship as inline SVG, one module per icon under icons/: a page imports the shapes it
// draws, so each shape travels in the script of the pages that draw it and no page can draw a
// shape it has not loaded. An icon file is read into its view box and paths at build time
// (`*.svg?icon`); the name, a Material icon name, marks the drawn icon.

export interface IconShape<N extends string = string> {
  readonly name: N;
  readonly viewBox: string;
  readonly paths: readonly string[];
}
