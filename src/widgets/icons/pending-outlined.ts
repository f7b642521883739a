import source from "@material-symbols/svg-400/outlined/pending.svg?icon";
import { iconShape } from "../icon-shape";

export const pendingOutlinedIcon = /* @__PURE__ */ iconShape("pending_outlined", source);
