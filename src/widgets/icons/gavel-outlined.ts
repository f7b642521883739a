/*
 * Names the unfilled gavel drawing "gavel_outlined", unlike its file name.
 */
import source from "@material-symbols/svg-400/outlined/gavel.svg?icon";
import type { IconShape } from "../icon-shape";

export const gavelOutlinedIcon = { name: "gavel_outlined", ...source } as const satisfies IconShape;
