import svg from "@material-symbols/svg-400/outlined/bookmark.svg?raw";
import { iconShape } from "../icon-shape";

export const bookmarkBorderIcon = /* @__PURE__ */ iconShape("bookmark_border", svg);
