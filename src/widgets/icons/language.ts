import source from "@material-symbols/svg-400/outlined/language.svg?icon";
import { iconShape } from "../icon-shape";

export const languageIcon = /* @__PURE__ */ iconShape("language", source);
