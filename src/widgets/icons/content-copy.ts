/*
 * Pairs the content-copy drawing with its name for use as an icon.
 */
import source from "@material-symbols/svg-400/outlined/content_copy.svg?icon";
import type { IconShape } from "../icon-shape";

export const contentCopyIcon = { name: "content_copy", ...source } as const satisfies IconShape;
