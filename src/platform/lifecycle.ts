// The app's lifecycle on the web: the page turning hidden is "hide"; visible again is "show"
// followed by "resume"; getting focus back without having been hidden (a system dialog, a
// permission prompt) is "resume" alone.

export interface LifecycleHandlers {
  readonly onHide: () => void;
  readonly onShow: () => void;
  readonly onResume: () => void;
}

export class AppLifecycleListener {
  private blurred = false;
  private readonly onVisibility = () => {
    if (this.doc.visibilityState === "hidden") {
      this.blurred = false;
      this.handlers.onHide();
    } else {
      this.blurred = false;
      this.handlers.onShow();
      this.handlers.onResume();
    }
  };
  private readonly onBlur = () => {
    if (this.doc.visibilityState !== "hidden") this.blurred = true;
  };
  private readonly onFocus = () => {
    if (!this.blurred || this.doc.visibilityState === "hidden") return;
    this.blurred = false;
    this.handlers.onResume();
  };

  constructor(
    private readonly handlers: LifecycleHandlers,
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    doc.addEventListener("visibilitychange", this.onVisibility);
    win.addEventListener("blur", this.onBlur);
    win.addEventListener("focus", this.onFocus);
  }

  dispose(): void {
    this.doc.removeEventListener("visibilitychange", this.onVisibility);
    this.win.removeEventListener("blur", this.onBlur);
    this.win.removeEventListener("focus", this.onFocus);
  }
}
