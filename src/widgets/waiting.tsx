import { useSyncExternalStore } from "react";
import { useTr } from "../app/locale";
import { isOffline, onConnectionChange } from "../platform/connection";
import "./waiting.css";

/** In place of what is still on its way: a quiet progress mark, shown only if the wait is not
 * over at once; or, when it could not be had, the failure and a retry, saying so when the
 * device is offline, since a page is kept for offline use only once it has been opened. */
export function Waiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const tr = useTr();
  const offline = useSyncExternalStore(onConnectionChange, isOffline);
  return (
    <div className="waiting">
      {failed ? (
        <>
          <p role="alert">
            {offline
              ? tr.tr(
                  "أنت غير متصل بالإنترنت. افتح هذه الصفحة مرة وأنت متصل لتبقى متاحة دون اتصال.",
                )
              : tr.tr("تعذّر تحميل البيانات")}
          </p>
          <button type="button" className="button-outlined waiting__retry" onClick={onRetry}>
            {tr.tr("إعادة المحاولة")}
          </button>
        </>
      ) : (
        <span className="waiting__progress" role="progressbar" aria-label={tr.tr("نوفاري")} />
      )}
    </div>
  );
}
