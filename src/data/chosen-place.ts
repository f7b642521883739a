// The place a person chose on a service page's "where to apply" card, kept on the device so that
// every service page lists that place's offices first. One stored value: a choice shows at once,
// is kept, and what another window chooses shows here.

import type { Listener } from "./listeners";
import { StoredValue } from "./stored-value";
import { allPlaces, chosenPlaceValue } from "./stored-values";

/** A place's key (`Place.key`), or none for all places. */
export class ChosenPlace {
  private constructor(private readonly chosen: StoredValue<string>) {}

  /** Never fails; a value of another kind counts as all places, and the first choice puts it
   * aside. */
  static async open(): Promise<ChosenPlace> {
    return new ChosenPlace(await StoredValue.open(chosenPlaceValue));
  }

  get key(): string | null {
    const stored = this.chosen.value;
    return stored === allPlaces ? null : stored;
  }

  choose(key: string | null): void {
    if (key === this.key) return;
    void this.chosen.change(() => key ?? allPlaces);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.chosen.subscribe(listener);
}
