import svg from "@material-symbols/svg-400/outlined/gavel.svg?raw";
import { iconShape } from "../icon-shape";

export const gavelOutlinedIcon = /* @__PURE__ */ iconShape("gavel_outlined", svg);
