import source from "@material-symbols/svg-400/rounded/grid_view-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const gridViewRoundedIcon = /* @__PURE__ */ iconShape("grid_view_rounded", source);
