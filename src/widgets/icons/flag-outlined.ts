/*
 * Names the outlined flag drawing and exports it as an IconShape.
 */
import source from "@material-symbols/svg-400/outlined/flag.svg?icon";
import type { IconShape } from "../icon-shape";

export const flagOutlinedIcon = { name: "flag_outlined", ...source } as const satisfies IconShape;
