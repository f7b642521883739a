/*
 * Takes the filled storefront drawing and names it plainly "storefront".
 */
import source from "@material-symbols/svg-400/outlined/storefront-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const storefrontIcon = { name: "storefront", ...source } as const satisfies IconShape;
