import svg from "@material-symbols/svg-400/outlined/bookmark-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const bookmarkIcon = /* @__PURE__ */ iconShape("bookmark", svg);
