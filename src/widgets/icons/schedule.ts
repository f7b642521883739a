/*
 * Pairs the schedule drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/schedule.svg?icon";
import type { IconShape } from "../icon-shape";

export const scheduleIcon = { name: "schedule", ...source } as const satisfies IconShape;
