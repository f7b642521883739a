import { type ReactNode, useEffect, useRef } from "react";
import { useNavigator } from "./navigator";
import "./dialog.css";

/** A modal dialog on the native <dialog>. While open it holds a history entry, so the system
 * back action closes it; Escape and a tap outside close it too, all without an answer. */
export function ModalDialog({
  open,
  onClose,
  label,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const stack = useNavigator();
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const dialog = ref.current;
    if (!open || dialog === null) return;
    dialog.showModal();
    const key = stack.pushOverlay(() => close.current());
    return () => {
      dialog.close();
      stack.popIfTop(key);
    };
  }, [open, stack]);

  return (
    // Escape reaches the dialog as its cancel event; the click only catches taps on the backdrop.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard closing is the cancel event
    <dialog
      ref={ref}
      className="modal-dialog"
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {open && <div className="modal-dialog__body">{children}</div>}
    </dialog>
  );
}
