import { useTr } from "../app/locale";
import { isolateRuns } from "./bidi-runs";

/** A catalog text laid out in the interface's direction, each run of the other script apart. */
export function CatalogText({ text }: { text: string }) {
  const english = useTr().isEnglish;
  const runs = isolateRuns(text, english);
  if (runs.length === 1 && !runs[0]?.isolated) return <>{text}</>;
  return runs.map((run, index) =>
    run.isolated ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, never reordered
      <bdi key={index} dir={english ? "rtl" : "ltr"}>
        {run.text}
      </bdi>
    ) : (
      run.text
    ),
  );
}
