// `import source from "<file>.svg?icon"`: an icon's SVG file read at build time into the only
// parts the app draws, its view box and path data, so the scripts carry neither the file's
// markup nor the code to read it.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

export interface IconSource {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** The view box and paths of an icon file; a file the app would not draw whole fails the build. */
export function iconSource(svg: string, file: string): IconSource {
  const viewBox = /<svg\b[^>]*\sviewBox="([^"]+)"/.exec(svg)?.[1];
  const paths: string[] = [];
  for (const [element, name, attributes = ""] of svg.matchAll(/<(\w+)\b([^>]*)>/g)) {
    if (name === "svg" || name === "title") continue;
    // The icon component draws each path with its data alone, filled in the text colour.
    const only = /^\s*d="([^"]+)"\s*\/?$/.exec(attributes);
    if (name !== "path" || only?.[1] === undefined) {
      throw new Error(`${file}: ${element}> is not a plain path, which is all the app draws`);
    }
    paths.push(only[1]);
  }
  if (viewBox === undefined || paths.length === 0) {
    throw new Error(`${file}: an icon needs a viewBox and at least one path`);
  }
  return { viewBox, paths };
}

const query = "?icon";

export function iconSources(): Plugin {
  return {
    name: "nuvari-icon-source",
    enforce: "pre",
    load(id) {
      if (!id.endsWith(query)) return null;
      const file = id.slice(0, -query.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(iconSource(readFileSync(file, "utf8"), file))};`;
    },
  };
}
