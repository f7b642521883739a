/*
 * Takes the filled flight drawing and names it plainly "flight".
 */
import source from "@material-symbols/svg-400/outlined/flight-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const flightIcon = { name: "flight", ...source } as const satisfies IconShape;
