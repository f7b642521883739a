import source from "@material-symbols/svg-400/outlined/chevron_right.svg?icon";
import { iconShape } from "../icon-shape";

export const chevronRightIcon = /* @__PURE__ */ iconShape("chevron_right", source);
