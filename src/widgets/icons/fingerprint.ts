/*
 * Pairs the fingerprint drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/fingerprint.svg?icon";
import type { IconShape } from "../icon-shape";

export const fingerprintIcon = { name: "fingerprint", ...source } as const satisfies IconShape;
