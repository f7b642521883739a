import { type ReactNode, useEffect, useRef } from "react";
import { useNavigator } from "./navigator";
import "./dialog.css";

const focusable =
  "button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex='-1'])";

/** A modal dialog on the native <dialog>. While open it holds a history entry, so the system
 * back action closes it; Escape and a tap outside close it too, all without an answer. The
 * browser moves the focus into it on opening and back to where it was on closing. */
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
      onKeyDown={(event) => {
        // Tab goes round the dialog's own controls instead of out to the browser.
        if (event.key !== "Tab") return;
        const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)];
        const first = controls[0];
        const last = controls.at(-1);
        if (first === undefined || last === undefined) return;
        const edge = event.shiftKey ? first : last;
        if (document.activeElement !== edge) return;
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }}
    >
      {open && <div className="modal-dialog__body">{children}</div>}
    </dialog>
  );
}
