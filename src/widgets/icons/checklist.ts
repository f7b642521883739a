import svg from "@material-symbols/svg-400/outlined/checklist.svg?raw";
import { iconShape } from "../icon-shape";

export const checklistIcon = /* @__PURE__ */ iconShape("checklist", svg);
