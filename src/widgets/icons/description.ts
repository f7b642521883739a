/*
 * Takes the filled description drawing, though the name carries no fill mark.
 */
import source from "@material-symbols/svg-400/outlined/description-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const descriptionIcon = { name: "description", ...source } as const satisfies IconShape;
