import source from "@material-symbols/svg-400/outlined/chevron_left.svg?icon";
import { iconShape } from "../icon-shape";

export const chevronLeftIcon = /* @__PURE__ */ iconShape("chevron_left", source);
