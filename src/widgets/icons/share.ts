import source from "@material-symbols/svg-400/outlined/share.svg?icon";
import { iconShape } from "../icon-shape";

export const shareIcon = /* @__PURE__ */ iconShape("share", source);
