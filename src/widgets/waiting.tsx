import { useTr } from "../app/locale";
import "./waiting.css";

/** In place of what is still on its way: a quiet progress mark, shown only if the wait is not
 * over at once; or, when it could not be had, the failure and a retry. */
export function Waiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="waiting">
      {failed ? (
        <>
          <p role="alert">{tr.tr("تعذّر تحميل البيانات")}</p>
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
