import svg from "@material-symbols/svg-400/outlined/fact_check.svg?raw";
import { iconShape } from "../icon-shape";

export const factCheckOutlinedIcon = /* @__PURE__ */ iconShape("fact_check_outlined", svg);
