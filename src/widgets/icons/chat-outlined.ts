/*
 * Names the outlined chat drawing and exports it as an IconShape.
 */
import source from "@material-symbols/svg-400/outlined/chat.svg?icon";
import type { IconShape } from "../icon-shape";

export const chatOutlinedIcon = { name: "chat_outlined", ...source } as const satisfies IconShape;
