import svg from "@material-symbols/svg-400/outlined/update.svg?raw";
import { iconShape } from "../icon-shape";

export const updateIcon = /* @__PURE__ */ iconShape("update", svg);
