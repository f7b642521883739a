// The system share sheet (Web Share API), where the browser has one.

export interface ShareData {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

/** "cancelled" when the user closed the sheet; "unavailable" when there is none or it failed. */
export type ShareOutcome = "shared" | "cancelled" | "unavailable";

export async function shareWithSystem(data: ShareData): Promise<ShareOutcome> {
  if (typeof navigator.share !== "function") return "unavailable";
  try {
    if (typeof navigator.canShare === "function" && !navigator.canShare(data)) return "unavailable";
    await navigator.share(data);
    return "shared";
  } catch (error) {
    return error instanceof DOMException && error.name === "AbortError"
      ? "cancelled"
      : "unavailable";
  }
}
