import svg from "@material-symbols/svg-400/outlined/storefront-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const storefrontIcon = /* @__PURE__ */ iconShape("storefront", svg);
