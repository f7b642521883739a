import source from "@material-symbols/svg-400/outlined/north_west.svg?icon";
import { iconShape } from "../icon-shape";

export const northWestIcon = /* @__PURE__ */ iconShape("north_west", source);
