import source from "@material-symbols/svg-400/outlined/bookmark.svg?icon";
import { iconShape } from "../icon-shape";

export const bookmarkBorderIcon = /* @__PURE__ */ iconShape("bookmark_border", source);
