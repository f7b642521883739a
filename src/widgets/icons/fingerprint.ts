import svg from "@material-symbols/svg-400/outlined/fingerprint.svg?raw";
import { iconShape } from "../icon-shape";

export const fingerprintIcon = /* @__PURE__ */ iconShape("fingerprint", svg);
