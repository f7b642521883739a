import type { Page } from "@playwright/test";

// Checks run inside the page on what the user sees: the top page, or the open dialog. Each
// returns what is wrong, nothing when all is well.

/** The controls a finger or the keyboard can use, scrolled into view one by one: each must
 * answer a touch anywhere in the 44 px square centred on it. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // An open dialog is all there is to touch; otherwise the top page (with the tab bar, on the
    // first page).
    const scope =
      document.querySelector("dialog[open]") ?? document.querySelector(".page-layer--top");
    const controls = [
      ...(scope?.querySelectorAll<HTMLElement>("button, a[href], input") ?? []),
    ].filter((control) => control.closest("[inert]") === null && control.checkVisibility());
    const problems: string[] = [];
    // Brings a control to the middle of the lists it scrolls in, as a finger would; containers
    // that only clip are left alone.
    const centre = (control: HTMLElement) => {
      for (let list = control.parentElement; list !== null; list = list.parentElement) {
        const style = getComputedStyle(list);
        const area = list.getBoundingClientRect();
        const box = control.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY)) {
          list.scrollTop += box.top + box.height / 2 - (area.top + area.height / 2);
        }
        if (/auto|scroll/.test(style.overflowX)) {
          list.scrollLeft += box.left + box.width / 2 - (area.left + area.width / 2);
        }
      }
    };
    for (const control of controls) {
      centre(control);
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A pixel inside the square's edges: neighbours that meet there split the pixel between them.
      const reach = 21;
      const points = [
        [x, y],
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ] as const;
      const missed = points.filter(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        // A tap on an input's label works the input.
        const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
        return hit === null || ![control, ...labels].some((target) => target.contains(hit));
      });
      if (missed.length > 0) {
        const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
        problems.push(
          `${control.className || control.tagName} "${name.slice(0, 30)}" ` +
            `${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return problems;
  });
}

/** What is wrong with the keyboard focus where it is now, or null when it shows well. */
export function focusProblem(page: Page): Promise<{ id: string | null; problem: string | null }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) {
      return { id: null, problem: null };
    }
    focused.dataset.visited ??= String(document.querySelectorAll("[data-visited]").length);
    const id = focused.dataset.visited;
    const label = `${focused.tagName.toLowerCase()}.${focused.className} "${(
      focused.getAttribute("aria-label") ??
      focused.textContent ??
      ""
    )
      .trim()
      .slice(0, 30)}"`;
    const fail = (problem: string) => ({ id, problem: `${label}: ${problem}` });

    // A text field shows its focus by its caret and its own field style.
    if (focused instanceof HTMLInputElement) return { id, problem: null };

    // The ring is the focused element's outline, or that of the part that stands for it.
    const ringed = [focused, ...focused.querySelectorAll<HTMLElement>("*")].find(
      (element) => getComputedStyle(element).outlineStyle !== "none",
    );
    if (ringed === undefined) return fail("no focus ring");
    const style = getComputedStyle(ringed);
    const width = Number.parseFloat(style.outlineWidth);
    const offset = Number.parseFloat(style.outlineOffset);
    if (width < 2) return fail(`a ring of ${width} px`);

    const luminance = (rgb: readonly number[]) => {
      const [r, g, b] = rgb.map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: readonly number[], b: readonly number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const colours = (text: string) =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) =>
        (match[1] ?? "").split(",").map((part) => Number.parseFloat(part)),
      );
    // What lies under the ring: the element's own fill for a ring drawn inside, otherwise the
    // first fill or gradient behind it.
    const ring = colours(style.outlineColor)[0] ?? [0, 0, 0];
    let under: number[][] = [];
    for (
      let element: HTMLElement | null = offset < 0 ? ringed : ringed.parentElement;
      element !== null && under.length === 0;
      element = element.parentElement
    ) {
      const fill = getComputedStyle(element);
      const gradient = colours(fill.backgroundImage);
      const solid = colours(fill.backgroundColor).filter((c) => (c[3] ?? 1) === 1);
      under = gradient.length > 0 ? gradient : solid;
    }
    for (const colour of under) {
      const ratio = contrast(ring, colour);
      if (ratio < 3) return fail(`a ring of ${ratio.toFixed(2)}:1 against what lies under it`);
    }

    // A container that only clips may not cut the ring; in a list that scrolls, the focused
    // element itself is in full view (its ring may touch the list's edge). Nothing may lie over
    // the focused element.
    const box = ringed.getBoundingClientRect();
    const grown = (out: number) => ({
      left: box.left - out,
      right: box.right + out,
      top: box.top - out,
      bottom: box.bottom + out,
    });
    const cut = (edges: ReturnType<typeof grown>, area: DOMRect, axis: "x" | "y") =>
      axis === "x"
        ? edges.left < area.left - 0.5 || edges.right > area.right + 0.5
        : edges.top < area.top - 0.5 || edges.bottom > area.bottom + 0.5;
    for (let element = ringed.parentElement; element !== null; element = element.parentElement) {
      const clip = getComputedStyle(element);
      const area = element.getBoundingClientRect();
      const edges = (overflow: string) =>
        /auto|scroll/.test(overflow) ? grown(Math.min(0, width + offset)) : grown(width + offset);
      const cutX = clip.overflowX !== "visible" && cut(edges(clip.overflowX), area, "x");
      const cutY = clip.overflowY !== "visible" && cut(edges(clip.overflowY), area, "y");
      if (cutX || cutY) {
        const at = (r: { left: number; right: number; top: number; bottom: number }) =>
          [r.left, r.right, r.top, r.bottom].map(Math.round).join(",");
        return fail(
          `ring (${at(grown(width + offset))}) cut by .${element.className} (${at(area)})`,
        );
      }
    }
    const focusBox = focused.getBoundingClientRect();
    const hit = document.elementFromPoint(
      focusBox.left + focusBox.width / 2,
      focusBox.top + Math.min(focusBox.height / 2, 20),
    );
    if (hit === null || !focused.contains(hit)) {
      return fail(`covered by ${hit === null ? "nothing on screen" : `.${hit.className}`}`);
    }
    return { id, problem: null };
  });
}

/** Waits until what a scroll sets off has played out: the pinned search bar fading in or out. */
function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Tabs through everything the keyboard reaches, once round, and gathers the focus problems. */
export async function tabRound(page: Page): Promise<{ stops: number; problems: string[] }> {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (let presses = 0; presses < 120; presses++) {
    await page.keyboard.press("Tab");
    await settle(page);
    const { id, problem } = await focusProblem(page);
    if (id === null) continue;
    if (seen.has(id)) break;
    seen.add(id);
    if (problem !== null) problems.push(problem);
  }
  return { stops: seen.size, problems };
}

/** Lists that scroll sideways although only the popular strip is meant to. */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector(".page-layer--top");
    const elements = [top, ...(top?.querySelectorAll("*") ?? [])];
    return elements.flatMap((element) =>
      element instanceof HTMLElement &&
      !element.classList.contains("home__strip") &&
      element.closest("[inert]") === null &&
      getComputedStyle(element).overflowX !== "visible" &&
      getComputedStyle(element).overflowX !== "hidden" &&
      element.scrollWidth > element.clientWidth + 1
        ? [`${element.className} ${element.scrollWidth} > ${element.clientWidth}`]
        : [],
    );
  });
}
