import source from "@material-symbols/svg-400/outlined/open_in_new.svg?icon";
import { iconShape } from "../icon-shape";

export const openInNewIcon = /* @__PURE__ */ iconShape("open_in_new", source);
