/*
 * Pairs the language drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/language.svg?icon";
import type { IconShape } from "../icon-shape";

export const languageIcon = { name: "language", ...source } as const satisfies IconShape;
