import svg from "@material-symbols/svg-400/outlined/pending.svg?raw";
import { iconShape } from "../icon-shape";

export const pendingOutlinedIcon = /* @__PURE__ */ iconShape("pending_outlined", svg);
