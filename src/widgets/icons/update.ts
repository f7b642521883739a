import source from "@material-symbols/svg-400/outlined/update.svg?icon";
import { iconShape } from "../icon-shape";

export const updateIcon = /* @__PURE__ */ iconShape("update", source);
