import source from "@material-symbols/svg-400/outlined/storefront-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const storefrontIcon = /* @__PURE__ */ iconShape("storefront", source);
