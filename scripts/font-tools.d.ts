// Types for the build-time font tools, which ship none.
declare module "subset-font" {
  interface SubsetOptions {
    targetFormat?: "sfnt" | "truetype" | "woff" | "woff2";
    keepFeatures?: string[];
    noLayoutClosure?: boolean;
  }
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}

/**
 * Only what these two modules declare is typed: importing any other name from either package fails
 * type checking until it is declared here.
 */
declare module "fontverter" {
  export function convert(
    font: Buffer,
    toFormat: "sfnt" | "truetype" | "woff" | "woff2",
  ): Promise<Buffer>;
}
