import svg from "@material-symbols/svg-400/outlined/description-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const descriptionIcon = /* @__PURE__ */ iconShape("description", svg);
