import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTr } from "../app/locale";
import { DocumentChecklist, isTicked, readyCount } from "../data/checklist";
import { noUpdates } from "../data/listeners";
import { pageText } from "./text-format";
import "./document-checklist.css";
import { CatalogText } from "./catalog-text";

export const nothing: readonly string[] = Object.freeze([]);

/** The ticks of one service's documents, opened for as long as the view shows them. */
export function useChecklist(serviceId: string): DocumentChecklist | null {
  const [checklist, setChecklist] = useState<DocumentChecklist | null>(null);
  useEffect(() => {
    let opened: DocumentChecklist | null = null;
    let live = true;
    void DocumentChecklist.open(serviceId).then((found) => {
      if (live) {
        opened = found;
        setChecklist(found);
      } else {
        found.dispose();
      }
    });
    return () => {
      live = false;
      opened?.dispose();
      setChecklist(null);
    };
  }, [serviceId]);
  return checklist;
}

/**
 * The required documents as checkboxes, each labelled by its text, ticks kept on the device by
 * the documents' texts in the catalog's base language (`baseDocuments`, in the same order).
 */
export function DocumentChecklistView({
  serviceId,
  documents,
  baseDocuments,
}: {
  serviceId: string;
  documents: readonly string[];
  baseDocuments: readonly string[];
}) {
  const tr = useTr();
  // A document the shown list has beyond the base list is named by its shown text.
  const items = documents.map((shown, index) => ({ shown, base: baseDocuments[index] ?? shown }));
  const checklist = useChecklist(serviceId);
  const ticked = useSyncExternalStore(
    checklist?.subscribe ?? noUpdates,
    () => checklist?.ticked ?? nothing,
  );
  const list = useRef<HTMLUListElement>(null);
  const ready = readyCount(items, ticked);

  const clear = () => {
    checklist?.clear();
    // The focused button goes with the line; the focus moves on to the first document.
    list.current?.querySelector("input")?.focus({ preventScroll: true });
  };

  return (
    <div className="checklist">
      {ready > 0 && (
        <div className="checklist__progress">
          <p className="checklist__count">
            {tr
              .tr("جهّزت {n} من {total}")
              .replace("{n}", String(ready))
              .replace("{total}", String(documents.length))}
          </p>
          <button type="button" className="text-button" onClick={clear}>
            {tr.tr("مسح")}
          </button>
        </div>
      )}
      <ul ref={list} className="checklist__list">
        {documents.map((document, index) => {
          const item = items[index] ?? { base: document, shown: document };
          const checked = isTicked(ticked, item, index);
          return (
            // Documents may repeat, so the position is part of the key.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            <li key={index}>
              <label className="checklist__item">
                <input
                  type="checkbox"
                  className="checklist__box"
                  checked={checked}
                  onChange={() => checklist?.toggle(item, index)}
                />
                <span className="checklist__mark" aria-hidden>
                  {checked ? "☑" : "☐"}
                </span>
                <span className="checklist__text catalog-text">
                  <CatalogText text={pageText(document)} />
                </span>
              </label>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
