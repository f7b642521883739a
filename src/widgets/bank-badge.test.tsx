// @vitest-environment jsdom
import { act } from "preact/test-utils";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { type BankApp, Catalog } from "../data/models";
import { BankBadge, initialOf } from "./bank-badge";

type Root = ReturnType<typeof createRoot>;

/**
 * Builds the app through the catalog reader rather than by hand, so the badge gets a record as the
 * reader makes it. `fields` is spread last and overrides the defaults.
 */
function appWith(fields: Record<string, unknown>): BankApp {
  const catalog = Catalog.fromJson({
    updatedAt: "2025-03-01",
    categories: [{ id: "banks", title: "البنوك", short: "البنوك" }],
    services: [],
    banks: [
      {
        id: "bok",
        bankName: "بنك الخرطوم",
        appName: "بنكك",
        description: "",
        updatedAt: "2025-03-01",
        ...fields,
      },
    ],
  });
  const app = catalog.banks[0];
  // Stops at the setup if the reader gave no bank, and narrows the type for the return.
  if (app === undefined) throw new Error("no bank app");
  return app;
}

/**
 * Holds one render at a time: a second render in the same test would replace the first, which
 * would then never be unmounted.
 */
let mounted: { host: HTMLElement; root: Root } | null = null;

/**
 * act flushes the render before returning, so callers can query the host at once.
 */
function render(app: BankApp): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  mounted = { host, root };
  act(() => root.render(<BankBadge app={app} size={36} />));
  return host;
}

// Unmounts before the host leaves the document. After tests that render nothing, the optional
// chaining makes this do nothing.
afterEach(() => {
  act(() => mounted?.root.unmount());
  mounted?.host.remove();
  mounted = null;
});

describe("initialOf", () => {
  it.each([
    ["بنكك", "ب"],
    ["بُنك", "بُ"],
    ["e\u0301cole", "e\u0301"],
    ["🇸🇩 Bank", "🇸🇩"],
    ["👩‍💻 app", "👩‍💻"],
    ["\u202Bبنكك", "ب"],
    ["\u200F\u202E Bankak", "B"],
    ["\uFEFF\u2067\t\u00A0بنكك", "ب"],
    [" \u2028\u0007بنك", "ب"],
    ["\u0651\u064Eبنكك", "ب"],
    ["\u0301\u200F\u20DDBank", "B"],
    ["\u064B", ""],
    ["", ""],
  ])("%j begins with %j", (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe("BankBadge", () => {
  // Some of these would resolve to a packaged file if normalised, yet they are refused as well:
  // only the exact packaged path counts.
  it.each([
    ["https://cdn.example.com/logo.png"],
    ["//cdn.example.com/logo.png"],
    ["http:assets/brand/icon_temp.png"],
    ["data:image/png;base64,AAAA"],
    ["javascript:alert(1)"],
    ["assets/../index.html"],
    ["assets/brand/../brand/icon_temp.png"],
    ["/assets/brand/icon_temp.png"],
    ["../assets/brand/icon_temp.png"],
    ["assets/banks/not-packaged.png"],
  ])("shows the initial, never an image, for the logo %j", (logo) => {
    const host = render(appWith({ logo }));
    expect(host.querySelector("img")).toBeNull();
    expect(host.textContent).toBe("ب");
  });

  it("shows a packaged logo with its label, and the initial once it fails to load", () => {
    const host = render(appWith({ logo: "assets/brand/icon_temp.png" }));
    const image = host.querySelector("img");
    // The pattern leaves room for a build to put a hash between the name and the extension.
    expect(image?.getAttribute("src")).toMatch(/icon_temp.*\.png$/);
    expect(image?.getAttribute("alt")).toBe("شعار بنك الخرطوم");
    // The error handler sets state, so the event is sent inside act to have the fallback drawn
    // before the checks.
    act(() => {
      image?.dispatchEvent(new Event("error"));
    });
    expect(host.querySelector("img")).toBeNull();
    expect(host.textContent).toBe("ب");
  });

  // With no initial to draw, the badge must hold an icon and no text.
  it.each([[""], ["   "], ["\u202E\u200F"]])(
    "shows the bank icon for the app name %j",
    (appName) => {
      const host = render(appWith({ appName }));
      expect(host.textContent).toBe("");
      expect(host.querySelector("svg")).not.toBeNull();
    },
  );
});
