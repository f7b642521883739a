// The status bar takes its colour from the theme-color meta tag, and picks light or dark icons
// to contrast with it; pages set the colour of what lies under the status bar.

/** Sets the colour: "#RRGGBB", or a theme colour as "var(--name)", which the tag cannot carry
 * and so gets the colour the property holds. */
export function setStatusBarColor(color: string): void {
  const content = resolved(color);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  if (meta.content !== content) meta.content = content;
}

function resolved(color: string): string {
  const property = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  if (property === undefined) return color;
  const value = getComputedStyle(document.documentElement).getPropertyValue(property).trim();
  // The built stylesheet may shorten #RRGGBB to #RGB.
  const long = value.replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/i, "#$1$1$2$2$3$3");
  return long.startsWith("#") ? long.toUpperCase() : long;
}
