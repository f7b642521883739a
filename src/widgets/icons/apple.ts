/*
 * Joins the name apple to drawing data from simple-icons.
 */
import source from "simple-icons/icons/apple.svg?icon";
import type { IconShape } from "../icon-shape";

export const appleIcon = { name: "apple", ...source } as const satisfies IconShape;
