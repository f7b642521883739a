import source from "@material-symbols/svg-400/outlined/search_off.svg?icon";
import { iconShape } from "../icon-shape";

export const searchOffIcon = /* @__PURE__ */ iconShape("search_off", source);
