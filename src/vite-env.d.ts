/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DATA_BASE_URL?: string;
  /** The app's version, from package.json. */
  readonly NUVARI_VERSION: string;
}

declare module "virtual:nuvari-home-part" {
  /** The part of the built-in summary home is drawn from, with the summary's own date. */
  const part: { readonly [key: string]: unknown };
  export default part;
}

declare module "*.svg?icon" {
  /** An icon file's view box and path data, read at build time. */
  const source: { readonly viewBox: string; readonly paths: readonly string[] };
  export default source;
}
