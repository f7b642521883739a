import svg from "@material-symbols/svg-400/outlined/tag.svg?raw";
import { iconShape } from "../icon-shape";

export const tagIcon = /* @__PURE__ */ iconShape("tag", svg);
