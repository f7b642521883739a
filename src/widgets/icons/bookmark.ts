import source from "@material-symbols/svg-400/outlined/bookmark-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const bookmarkIcon = /* @__PURE__ */ iconShape("bookmark", source);
