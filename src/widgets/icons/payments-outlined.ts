/*
 * Names the unfilled payments drawing "payments_outlined", a suffix the drawing's file name lacks.
 */
import source from "@material-symbols/svg-400/outlined/payments.svg?icon";
import type { IconShape } from "../icon-shape";

export const paymentsOutlinedIcon = {
  name: "payments_outlined",
  ...source,
} as const satisfies IconShape;
