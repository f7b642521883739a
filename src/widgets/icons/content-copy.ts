import source from "@material-symbols/svg-400/outlined/content_copy.svg?icon";
import { iconShape } from "../icon-shape";

export const contentCopyIcon = /* @__PURE__ */ iconShape("content_copy", source);
