import source from "@material-symbols/svg-400/outlined/lightbulb.svg?icon";
import { iconShape } from "../icon-shape";

export const lightbulbOutlineIcon = /* @__PURE__ */ iconShape("lightbulb_outline", source);
