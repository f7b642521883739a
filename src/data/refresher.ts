// One download task run at most once at a time, with a quiet minute after each run in which a
// return to the foreground starts nothing: thirty resumes in two seconds are one download.

/** How long after a run a resume starts none. */
const quietMs = 60 * 1000;

export class Refresher {
  private running: Promise<void> | null = null;
  private lastRun = Number.NEGATIVE_INFINITY;

  /** `clock` is the device clock in ms. A clock set back since the last run counts as more than
   * a quiet minute, so a wrong clock can only cost a download, never stop them. */
  constructor(
    private readonly task: () => Promise<void>,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Runs the task, or joins the run under way. Never fails. */
  run(): Promise<void> {
    if (this.running === null) {
      this.lastRun = this.clock();
      this.running = this.task()
        .catch(() => {})
        .finally(() => {
          this.lastRun = this.clock();
          this.running = null;
        });
    }
    return this.running;
  }

  /** Runs the task unless one is under way or ended less than a quiet minute ago. */
  resume(): Promise<void> {
    if (this.running !== null) return this.running;
    const since = this.clock() - this.lastRun;
    if (since >= 0 && since < quietMs) return Promise.resolve();
    return this.run();
  }
}
