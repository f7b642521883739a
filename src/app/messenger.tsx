import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import "./messenger.css";

/** Shows short messages floating at the bottom of the screen. */
export interface Messenger {
  /** `english`, a line of its own below, is for a message that must reach someone who reads
   * English while the page is still in Arabic. */
  show(text: string, english?: string): void;
  /** Tells screen readers of a change that the page shows by itself (a count of results). */
  announce(text: string): void;
}

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (messenger === null) throw new Error("no messenger above this view");
  return messenger;
}

const duration = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
  readonly english: string | undefined;
  /** Distance from the bottom edge: clear of the top page's bottom bar, if it has one. */
  readonly lift: number;
}

function bottomBarHeight(): number {
  const bar = document.querySelector(".page-layer--top [data-bottom-bar]");
  return bar instanceof HTMLElement ? bar.getBoundingClientRect().height : 0;
}

export function MessengerHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [announcement, setAnnouncement] = useState("");
  const next = useRef(1);
  const [messenger] = useState<Messenger>(() => ({
    show: (text, english) =>
      setMessage({ id: next.current++, text, english, lift: bottomBarHeight() }),
    announce: setAnnouncement,
  }));

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), duration);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div className="snackbar-host" role="status" aria-live="polite">
        {message && (
          <div
            key={message.id}
            className="snackbar"
            style={{ insetBlockEnd: `calc(${message.lift}px + var(--safe-bottom) + 8px)` }}
          >
            {message.text}
            {message.english !== undefined && (
              <span className="snackbar__english" lang="en" dir="ltr">
                {message.english}
              </span>
            )}
          </div>
        )}
        {announcement !== "" && <span className="visually-hidden">{announcement}</span>}
      </div>
    </MessengerContext.Provider>
  );
}
