import svg from "@material-symbols/svg-400/outlined/language.svg?raw";
import { iconShape } from "../icon-shape";

export const languageIcon = /* @__PURE__ */ iconShape("language", svg);
