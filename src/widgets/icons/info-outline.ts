import source from "@material-symbols/svg-400/outlined/info.svg?icon";
import { iconShape } from "../icon-shape";

export const infoOutlineIcon = /* @__PURE__ */ iconShape("info_outline", source);
