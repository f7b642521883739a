// Whether the user is moving by keyboard: a heading the app focuses when a page opens shows its
// ring only then. Browsers ring a focus moved by script whenever no pointer came before it, so
// a page opened by its address would show one around its heading.

const attribute = "data-keyboard";

/** Marks the root element after a key press and clears the mark on any pointer; gives the undo. */
export function followInputModality(root: HTMLElement = document.documentElement): () => void {
  const view = root.ownerDocument.defaultView;
  if (view === null) return () => {};
  const key = (event: KeyboardEvent) => {
    if (!["Shift", "Control", "Alt", "Meta"].includes(event.key)) root.setAttribute(attribute, "");
  };
  const pointer = () => root.removeAttribute(attribute);
  view.addEventListener("keydown", key, true);
  view.addEventListener("pointerdown", pointer, true);
  return () => {
    view.removeEventListener("keydown", key, true);
    view.removeEventListener("pointerdown", pointer, true);
  };
}
