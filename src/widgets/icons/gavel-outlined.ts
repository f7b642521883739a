import source from "@material-symbols/svg-400/outlined/gavel.svg?icon";
import { iconShape } from "../icon-shape";

export const gavelOutlinedIcon = /* @__PURE__ */ iconShape("gavel_outlined", source);
