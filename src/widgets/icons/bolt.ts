import source from "@material-symbols/svg-400/outlined/bolt-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const boltIcon = /* @__PURE__ */ iconShape("bolt", source);
