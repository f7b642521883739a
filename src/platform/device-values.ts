// Where the small values are kept: in IndexedDB, and in Web Storage whenever IndexedDB cannot
// take a change (none on the device, refused, not answering in time, held at a newer version
// by another window), so a change lasts wherever the device can keep anything. A value kept
// in Web Storage is newer than the database's copy: reads take it over the database's, and the
// next change the database keeps takes its place. Web Storage is also what the page's last
// moment writes to, since it answers at once.

import { webStorage } from "./legacy-storage";
import {
  type CarryOver,
  carriedValues,
  type IndexedDbValueStore,
  unknownValue,
  type ValueStore,
  type Writes,
} from "./value-store";

const prefix = "nuvari-values.";

/** The values kept in Web Storage, as their JSON texts; every access may throw. */
class WebStorageValues {
  constructor(private readonly area: () => Storage | null) {}

  raw(key: string): string | null {
    try {
      return this.area()?.getItem(prefix + key) ?? null;
    } catch {
      return null;
    }
  }

  value(key: string): unknown {
    const raw = this.raw(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  /** Whether every write was kept. */
  write(writes: Writes): boolean {
    const area = this.area();
    if (area === null) return false;
    try {
      for (const [key, value] of writes) area.setItem(prefix + key, JSON.stringify(value));
      return true;
    } catch {
      // Full, or refused (a private window's storage of no size).
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.area()?.removeItem(prefix + key);
    } catch {
      // Left: it is the value the database has too, so reading it changes nothing.
    }
  }
}

export class DeviceValueStore implements ValueStore {
  private readonly kept: WebStorageValues;
  private readonly carried: ReadonlyMap<string, unknown>;

  /** `database` is null on a device without IndexedDB; then what earlier versions kept in Web
   * Storage (`carryOver`) is what is stored until a change is kept. */
  constructor(
    private readonly database: IndexedDbValueStore | null,
    carryOver: CarryOver,
    area: () => Storage | null = webStorage,
  ) {
    this.kept = new WebStorageValues(area);
    this.carried = database === null ? new Map(carriedValues(carryOver())) : new Map();
  }

  async read(keys: readonly string[]): Promise<readonly unknown[] | null> {
    const stored = this.database === null ? null : await this.database.read(keys);
    if (stored !== null) return keys.map((key, i) => this.kept.value(key) ?? stored[i]);
    const known = keys.map((key) => this.kept.value(key) ?? this.carried.get(key));
    if (this.database !== null) return known.map((value) => value ?? unknownValue);
    return known;
  }

  async update(
    keys: readonly string[],
    change: (stored: readonly unknown[]) => Writes,
  ): Promise<boolean> {
    if (this.database !== null) {
      let overlaid: readonly (string | null)[] = [];
      let writes: Writes = [];
      const kept = await this.database.update(keys, (stored) => {
        overlaid = keys.map((key) => this.kept.raw(key));
        writes = change(keys.map((key, i) => this.kept.value(key) ?? stored[i]));
        return writes;
      });
      if (kept) {
        this.forgetKept(keys, overlaid, writes);
        return true;
      }
    }
    const writes = change(keys.map((key) => this.known(key)));
    if (!this.kept.write(writes)) return false;
    for (const [key] of writes) this.database?.tell(key);
    return true;
  }

  onOtherWindow(listener: (key: string) => void): () => void {
    if (this.database !== null) return this.database.onOtherWindow(listener);
    // Without the database's channel, Web Storage tells the other windows itself.
    if (typeof window === "undefined") return () => {};
    const changed = (event: StorageEvent) => {
      if (event.key?.startsWith(prefix)) listener(event.key.slice(prefix.length));
    };
    window.addEventListener("storage", changed);
    return () => window.removeEventListener("storage", changed);
  }

  keepAtOnce(key: string, value: unknown): boolean {
    return this.kept.write([[key, value]]);
  }

  onLeaving(listener: () => void): () => void {
    if (typeof window === "undefined" || typeof document === "undefined") return () => {};
    const hidden = () => {
      if (document.visibilityState === "hidden") listener();
    };
    window.addEventListener("pagehide", listener);
    document.addEventListener("visibilitychange", hidden);
    return () => {
      window.removeEventListener("pagehide", listener);
      document.removeEventListener("visibilitychange", hidden);
    };
  }

  private known(key: string): unknown {
    const value = this.kept.value(key) ?? this.carried.get(key);
    if (value !== undefined) return value;
    return this.database === null ? undefined : unknownValue;
  }

  // The database now has what a value kept in Web Storage led to: that copy goes, unless it
  // changed meanwhile (the page's last moment kept a newer one).
  private forgetKept(
    keys: readonly string[],
    overlaid: readonly (string | null)[],
    writes: Writes,
  ): void {
    const written = new Map(writes.map(([key, value]) => [key, JSON.stringify(value)]));
    keys.forEach((key, i) => {
      if (!written.has(key)) return;
      const now = this.kept.raw(key);
      if (now !== null && (now === overlaid[i] || now === written.get(key))) this.kept.remove(key);
    });
  }
}
