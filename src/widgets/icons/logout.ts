/*
 * Pairs the logout drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/logout.svg?icon";
import type { IconShape } from "../icon-shape";

export const logoutIcon = { name: "logout", ...source } as const satisfies IconShape;
