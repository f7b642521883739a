/*
 * Names the drawing "place_outlined", though its source file is called location_on.
 */
import source from "@material-symbols/svg-400/outlined/location_on.svg?icon";
import type { IconShape } from "../icon-shape";

export const placeOutlinedIcon = { name: "place_outlined", ...source } as const satisfies IconShape;
