import svg from "@material-symbols/svg-400/outlined/bolt-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const boltIcon = /* @__PURE__ */ iconShape("bolt", svg);
