// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppLifecycleListener } from "./lifecycle";

let visibility: DocumentVisibilityState = "visible";
// The getter reads the variable on each access, so a test changes the state by assignment alone.
Object.defineProperty(document, "visibilityState", { get: () => visibility });

function setVisibility(state: DocumentVisibilityState): void {
  // Set before the event goes out, because the listener reads the document's state while handling
  // it.
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

let listener: AppLifecycleListener | null = null;
afterEach(() => {
  listener?.dispose();
  // Reset without an event, after the listener is gone, so the next test starts visible.
  visibility = "visible";
});

function record(): string[] {
  const calls: string[] = [];
  listener = new AppLifecycleListener({
    onHide: () => calls.push("hide"),
    onShow: () => calls.push("show"),
    onResume: () => calls.push("resume"),
  });
  return calls;
}

describe("AppLifecycleListener", () => {
  it("reports hide, then show followed by resume when the app comes back", () => {
    const calls = record();
    window.dispatchEvent(new Event("blur"));
    setVisibility("hidden");
    setVisibility("visible");
    // Turning hidden cleared the blur noted earlier, so this focus adds no second "resume".
    window.dispatchEvent(new Event("focus"));
    expect(calls).toEqual(["hide", "show", "resume"]);
  });

  it("reports only resume after an interruption that did not hide the app", () => {
    const calls = record();
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    expect(calls).toEqual(["resume"]);
  });

  it("reports nothing for a focus without a blur, and nothing once disposed", () => {
    const calls = record();
    window.dispatchEvent(new Event("focus"));
    // The cleanup disposes this listener again, which is harmless: removing an event listener that
    // is not there does nothing.
    listener?.dispose();
    setVisibility("hidden");
    expect(calls).toEqual([]);
  });
});
