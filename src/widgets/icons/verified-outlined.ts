import source from "@material-symbols/svg-400/outlined/verified.svg?icon";
import { iconShape } from "../icon-shape";

export const verifiedOutlinedIcon = /* @__PURE__ */ iconShape("verified_outlined", source);
