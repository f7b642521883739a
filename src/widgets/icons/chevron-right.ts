import svg from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import { iconShape } from "../icon-shape";

export const chevronRightIcon = /* @__PURE__ */ iconShape("chevron_right", svg);
