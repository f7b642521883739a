import source from "@material-symbols/svg-400/outlined/menu.svg?icon";
import { iconShape } from "../icon-shape";

export const menuIcon = /* @__PURE__ */ iconShape("menu", source);
