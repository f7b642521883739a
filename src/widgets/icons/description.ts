import source from "@material-symbols/svg-400/outlined/description-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const descriptionIcon = /* @__PURE__ */ iconShape("description", source);
