import source from "@material-symbols/svg-400/outlined/fact_check.svg?icon";
import { iconShape } from "../icon-shape";

export const factCheckOutlinedIcon = /* @__PURE__ */ iconShape("fact_check_outlined", source);
