import source from "@material-symbols/svg-400/outlined/fingerprint.svg?icon";
import { iconShape } from "../icon-shape";

export const fingerprintIcon = /* @__PURE__ */ iconShape("fingerprint", source);
