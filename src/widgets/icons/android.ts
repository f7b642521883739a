import svg from "@material-symbols/svg-400/outlined/android-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const androidIcon = /* @__PURE__ */ iconShape("android", svg);
