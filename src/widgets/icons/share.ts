import svg from "@material-symbols/svg-400/outlined/share.svg?raw";
import { iconShape } from "../icon-shape";

export const shareIcon = /* @__PURE__ */ iconShape("share", svg);
