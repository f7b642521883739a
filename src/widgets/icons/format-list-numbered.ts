import source from "@material-symbols/svg-400/outlined/format_list_numbered.svg?icon";
import { iconShape } from "../icon-shape";

export const formatListNumberedIcon = /* @__PURE__ */ iconShape("format_list_numbered", source);
