import source from "@material-symbols/svg-400/outlined/tag.svg?icon";
import { iconShape } from "../icon-shape";

export const tagIcon = /* @__PURE__ */ iconShape("tag", source);
