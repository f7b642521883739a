import source from "@material-symbols/svg-400/outlined/search.svg?icon";
import { iconShape } from "../icon-shape";

export const searchIcon = /* @__PURE__ */ iconShape("search", source);
