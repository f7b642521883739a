// Direction marks, embeddings, overrides and isolates: in a phone number, a web address or an id
// they draw nothing and can only reorder what is shown (an override reverses a number's digits).
const controls = /[\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C]/g;

/** The text without its direction controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(controls, "");
}
