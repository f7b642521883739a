/*
 * Names the outlined mail drawing and exports it as an IconShape.
 */
import source from "@material-symbols/svg-400/outlined/mail.svg?icon";
import type { IconShape } from "../icon-shape";

export const mailOutlinedIcon = { name: "mail_outlined", ...source } as const satisfies IconShape;
