import source from "@material-symbols/svg-400/outlined/checklist.svg?icon";
import { iconShape } from "../icon-shape";

export const checklistIcon = /* @__PURE__ */ iconShape("checklist", source);
