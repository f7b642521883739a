/*
 * Checks that a task runs exactly once and its result or error reaches the caller, whether the
 * lock API is missing, grants the lock or refuses it. Stubbed navigators play the last two cases
 * and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { exclusively } from "./locks";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("exclusively", () => {
  it("runs the task at once where there is no lock API", async () => {
    const order: string[] = [];
    const done = exclusively("k", () => order.push("task"));
    order.push("after the call");
    // push returns the array's new length, so 1 is the task's own result passed through.
    expect(await done).toBe(1);
    expect(order).toEqual(["task", "after the call"]);
  });

  it("runs tasks one at a time under the app's own lock name, in order", async () => {
    const names: string[] = [];
    // Each request chains onto the one before, so a callback starts only after the previous task
    // has settled.
    let tail = Promise.resolve();
    vi.stubGlobal("navigator", {
      locks: {
        request: (name: string, callback: () => unknown) => {
          names.push(name);
          const run = tail
            .then(() => new Promise((resolve) => setTimeout(resolve, 1)))
            .then(callback);
          tail = run.then(() => {});
          return run;
        },
      },
    });
    const order: number[] = [];
    const results = await Promise.all(
      [1, 2, 3].map((n) => exclusively("favorites", () => order.push(n))),
    );
    expect(order).toEqual([1, 2, 3]);
    expect(results).toEqual([1, 2, 3]);
    expect(names).toEqual(["nuvari.favorites", "nuvari.favorites", "nuvari.favorites"]);
  });

  it("still runs the task, once, when the lock cannot be had; a failing task fails", async () => {
    const task = vi.fn(() => "ran");
    // Rejects without calling the callback, so the task has not run yet and is run unguarded.
    vi.stubGlobal("navigator", { locks: { request: () => Promise.reject(new Error("denied")) } });
    expect(await exclusively("k", task)).toBe("ran");
    expect(task).toHaveBeenCalledOnce();
    vi.stubGlobal("navigator", {
      locks: { request: (_: string, callback: () => unknown) => Promise.resolve().then(callback) },
    });
    // Here the callback did run, so its error is passed on rather than taken for a refused lock,
    // which would run the task twice.
    const failing = vi.fn(() => {
      throw new Error("broken");
    });
    await expect(exclusively("k", failing)).rejects.toThrow("broken");
    expect(failing).toHaveBeenCalledOnce();
  });
});
