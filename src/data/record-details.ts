// The files of records' details, found by their content address: in memory, on the device,
// beside the app (where the worker keeps them after the first visit), then at the data
// endpoint. A file holds the details of a few records, which share its address and one copy of
// it. Every copy read from outside memory is checked against its address, so a corrupt or
// foreign file is passed over for the next place, never used.

import { sha256Hex } from "../platform/digest";
import { detailsPath, isAddress } from "./catalog-index";
import { isObject, type JsonObject } from "./json";

/** The places a file of details is looked for after memory, in order; each gives its text or
 * null (or fails) when it has none. */
export interface DetailsPlaces {
  readonly device: (address: string) => Promise<string | null>;
  readonly remote: readonly ((path: string) => Promise<string | null>)[];
  /** Keeps a file on the device; false when it could not be kept. */
  readonly keep: (address: string, text: string) => Promise<boolean>;
  /** The addresses of the files on the device. */
  readonly onDevice: () => Promise<ReadonlySet<string>>;
  /** Removes from the device every file that the catalog stored there does not name. */
  readonly forgetUnnamed: () => Promise<void>;
}

/** Whether the text is the one the address names. A host without Web Crypto (a page not served
 * securely) cannot tell, and takes a text that decodes. */
async function matches(text: string, address: string): Promise<boolean> {
  if (globalThis.crypto?.subtle === undefined) return true;
  return (await sha256Hex(text)) === address;
}

function decode(text: string): JsonObject | null {
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

export class RecordDetails {
  // What memory holds, and whether the device holds it too, so keeping a catalog writes only
  // the details the device lacks.
  private readonly memory = new Map<
    string,
    { json: JsonObject; text: string; onDevice: boolean }
  >();
  private readonly pending = new Map<string, Promise<JsonObject | null>>();

  constructor(private readonly places: DetailsPlaces) {}

  /** The file when memory holds it. */
  held(address: string): JsonObject | null {
    return this.memory.get(address)?.json ?? null;
  }

  /** The file under the address, from the first place that has a sound copy; null when none
   * has. Never fails. Concurrent asks for one address share one search. */
  find(address: string): Promise<JsonObject | null> {
    const held = this.held(address);
    if (held !== null) return Promise.resolve(held);
    if (!isAddress(address)) return Promise.resolve(null);
    let search = this.pending.get(address);
    if (search === undefined) {
      search = this.search(address).finally(() => this.pending.delete(address));
      this.pending.set(address, search);
    }
    return search;
  }

  /** Keeps the file of every address on the device, each once; false when one could not be
   * kept. They stay in memory until `settle`. */
  async keep(addresses: Iterable<string>): Promise<boolean> {
    const writes = [...new Set(addresses)].map(async (address) => {
      const held = this.memory.get(address);
      if (held === undefined) return false;
      if (!held.onDevice) held.onDevice = await this.places.keep(address, held.text);
      return held.onDevice;
    });
    return (await Promise.all(writes)).every(Boolean);
  }

  /** Once the catalog naming them is stored: keeps again the files another window's clearing
   * took from the device meanwhile, then lets them leave memory (a refresh holds a whole
   * catalog's details, which pages then read from the device as they open). */
  async settle(addresses: Iterable<string>): Promise<void> {
    const unique = [...new Set(addresses)];
    const onDevice = await this.places.onDevice().catch(() => new Set<string>());
    for (const address of unique) {
      const held = this.memory.get(address);
      if (held === undefined) continue;
      held.onDevice = onDevice.has(address) || (await this.places.keep(address, held.text));
    }
    for (const address of unique) {
      if (this.memory.get(address)?.onDevice) this.memory.delete(address);
    }
  }

  /** Lets the device drop every file the catalog stored there does not name. */
  forgetUnnamed(): Promise<void> {
    // What memory holds may be among them: it is written again when next kept.
    for (const held of this.memory.values()) held.onDevice = false;
    return this.places.forgetUnnamed().catch(() => {});
  }

  private async search(address: string): Promise<JsonObject | null> {
    const path = detailsPath(address);
    const places = [
      () => this.places.device(address),
      ...this.places.remote.map((read) => () => read(path)),
    ];
    for (const [index, read] of places.entries()) {
      try {
        const text = await read();
        const json = text !== null && (await matches(text, address)) ? decode(text) : null;
        if (text === null || json === null) continue;
        this.memory.set(address, { json, text, onDevice: index === 0 });
        return json;
      } catch {}
    }
    return null;
  }
}
