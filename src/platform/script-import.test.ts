import { describe, expect, it } from "vitest";
import { scriptAddress } from "./script-import";

describe("the address a script is asked at", () => {
  const address = "https://example.org/app/assets/service-screen-Ab1.js";

  it("is its own at first, then new on each try while none came in, then the one that did", () => {
    expect(scriptAddress(address, { asked: 0, waiting: 0, loaded: null })).toBe(address);
    // After failures: the same request, another module.
    expect(scriptAddress(address, { asked: 1, waiting: 0, loaded: null })).toBe(
      `${address}#retry-1`,
    );
    expect(scriptAddress(address, { asked: 2, waiting: 0, loaded: null })).toBe(
      `${address}#retry-2`,
    );
    // Beside a try still on its way: a request of its own.
    expect(scriptAddress(address, { asked: 2, waiting: 1, loaded: null })).toBe(
      `${address}?retry=2`,
    );
    const came = `${address}?retry=1`;
    expect(scriptAddress(address, { asked: 3, waiting: 1, loaded: came })).toBe(came);
  });
});
