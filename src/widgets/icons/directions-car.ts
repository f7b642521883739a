/*
 * Takes the filled car drawing and names it "directions_car", without the fill mark.
 */
import source from "@material-symbols/svg-400/outlined/directions_car-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const directionsCarIcon = { name: "directions_car", ...source } as const satisfies IconShape;
