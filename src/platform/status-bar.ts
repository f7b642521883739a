// The status bar takes its colour from the theme-color meta tag, and picks light or dark icons
// to contrast with it; pages set the colour of what lies under the status bar.

export function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  if (meta.content !== color) meta.content = color;
}
