import source from "@material-symbols/svg-400/outlined/android-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const androidIcon = /* @__PURE__ */ iconShape("android", source);
