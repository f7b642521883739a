// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { easeOutCubic, ScrollController } from "./scroll-controller";

/**
 * jsdom does no layout, so scrollTop keeps whatever number is written to it, even on an element
 * with no content.
 */
function list(offset: number): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  element.scrollTop = offset;
  return element;
}

describe("ScrollController", () => {
  it("reports offset 0 and animates nothing while detached", async () => {
    const controller = new ScrollController();
    expect(controller.attached).toBe(false);
    expect(controller.offset).toBe(0);
    // With no element the promise resolves at once; were it left pending, this await would run
    // into the test's timeout.
    await controller.animateTo(0, 350, easeOutCubic);
  });

  it("calls its listeners on every scroll of the attached list, and stops once detached", () => {
    const controller = new ScrollController();
    const element = list(0);
    let calls = 0;
    controller.addListener(() => calls++);
    controller.attach(element);
    element.dispatchEvent(new Event("scroll"));
    controller.attach(null);
    element.dispatchEvent(new Event("scroll"));
    // One call for attaching, one for the scroll, one for detaching.
    expect(calls).toBe(3);
  });

  it("gives the list back to the user at the first touch", async () => {
    const controller = new ScrollController();
    const element = list(500);
    controller.attach(element);
    // Ten seconds outlast the test, so only the interrupt can settle this promise in time.
    const done = controller.animateTo(0, 10_000, easeOutCubic);
    element.dispatchEvent(new Event("pointerdown"));
    await done;
    element.scrollTop = 420;
    // Leaves time for a frame that was not cancelled to show itself: at 50 ms it would write about
    // 493, from 500 × (1 − 0.005)³, over the user's 420.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(element.scrollTop).toBe(420);
  });
});
