import source from "@material-symbols/svg-400/outlined/grid_view.svg?icon";
import { iconShape } from "../icon-shape";

export const gridViewOutlinedIcon = /* @__PURE__ */ iconShape("grid_view_outlined", source);
