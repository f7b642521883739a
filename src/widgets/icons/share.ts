/*
 * Pairs the share drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/share.svg?icon";
import type { IconShape } from "../icon-shape";

export const shareIcon = { name: "share", ...source } as const satisfies IconShape;
