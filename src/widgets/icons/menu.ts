import svg from "@material-symbols/svg-400/outlined/menu.svg?raw";
import { iconShape } from "../icon-shape";

export const menuIcon = /* @__PURE__ */ iconShape("menu", svg);
