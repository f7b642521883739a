/*
 * Registers one engine's tests with node:test. The engine and a shared site start once and serve
 * the listed roads in turn, while the offline road gets a second site.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Engine } from "./browsers.ts";
import { keepShot, type Site, serve } from "./host.ts";
import { offline, type Road, roads } from "./roads.ts";

// One engine's run: every road in a fresh window of its own, the offline road on a host of its
// own, since it takes that host away.

const limit = { timeout: 90_000 };

async function walk(engine: Engine, road: Road, site: Site): Promise<void> {
  const tab = await engine.tab(site.url);
  try {
    await road.walk(engine, tab, site);
    // Checked inside the try, so an error the page reported also leaves a screenshot.
    assert.deepEqual(tab.errors(), [], "errors the page reported");
  } catch (error) {
    // Each run of other characters becomes one dash: "both languages, the choice" gives
    // "both-languages-the-choice".
    const name = road.name.replace(/[^a-z]+/gi, "-");
    // A screenshot that fails is ignored, so the road's own error is the one reported.
    await tab
      .screenshot()
      .then((png) => keepShot(engine.name, `failed-${name}`, png))
      .catch(() => {});
    throw error;
  } finally {
    await tab.end();
  }
}

export function engineSuite(
  title: string,
  start: () => Promise<Engine>,
  port: number,
  offlinePort: number,
): void {
  describe(title, () => {
    let engine: Engine | undefined;
    let site: Site | undefined;
    before(
      async () => {
        // Stored as soon as it is up, so the after hook can close it even if the engine fails to
        // start.
        site = await serve(port);
        engine = await start();
      },
      { timeout: 60_000 },
    );
    after(async () => {
      await engine?.close();
      await site?.close();
    });
    function ready(): [Engine, Site] {
      if (engine === undefined || site === undefined) throw new Error("the engine did not start");
      return [engine, site];
    }

    for (const road of roads) {
      test(road.name, limit, () => {
        const [started, shared] = ready();
        return walk(started, road, shared);
      });
    }
    test(offline.name, limit, async () => {
      const [started] = ready();
      const own = await serve(offlinePort);
      try {
        await walk(started, offline, own);
      } finally {
        // The road closes this site itself; a second close gets the same promise, and a road that
        // failed early is still cleaned up.
        await own.close();
      }
    });
  });
}
