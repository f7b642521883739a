import { useEffect, useSyncExternalStore } from "react";
import { useWholeRecord } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useActive } from "../app/navigator";
import { readyCount } from "../data/checklist";
import { noUpdates } from "../data/listeners";
import { Service } from "../data/models";
import { Tag } from "./common";
import { nothing, useChecklist } from "./document-checklist";
import { checklistIcon } from "./icons/checklist";

/** How many of a saved service's documents are ready, once one is ticked; nothing before. */
export function ReadyTag({ service }: { service: Service }) {
  const checklist = useChecklist(service.id);
  // Ticked on the service's page above this list: read anew when the list is shown again.
  const active = useActive();
  useEffect(() => {
    if (active) void checklist?.reload();
  }, [active, checklist]);
  const ticked = useSyncExternalStore(
    checklist?.subscribe ?? noUpdates,
    () => checklist?.ticked ?? nothing,
  );
  // The documents are among the record's details: read only for a service with ticks.
  return ticked.length > 0 ? <ReadyCount service={service} ticked={ticked} /> : null;
}

function ReadyCount({ service, ticked }: { service: Service; ticked: readonly string[] }) {
  const tr = useTr();
  const whole = useWholeRecord(service, tr.isEnglish).record;
  if (!(whole instanceof Service)) return null;
  const documents = whole.requirements.map((shown, index) => ({
    shown,
    base: whole.baseRequirements[index] ?? shown,
  }));
  const ready = readyCount(documents, ticked);
  if (ready === 0) return null;
  return (
    <Tag
      tone="green"
      icon={checklistIcon}
      label={tr
        .tr("جهّزت {n} من {total}")
        .replace("{n}", String(ready))
        .replace("{total}", String(documents.length))}
    />
  );
}
