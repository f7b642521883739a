import source from "@material-symbols/svg-400/outlined/shield.svg?icon";
import { iconShape } from "../icon-shape";

export const shieldOutlinedIcon = /* @__PURE__ */ iconShape("shield_outlined", source);
