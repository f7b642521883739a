/*
 * Takes the filled circle drawing, though the name says just "circle".
 */
import source from "@material-symbols/svg-400/outlined/circle-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const circleIcon = { name: "circle", ...source } as const satisfies IconShape;
