import source from "@material-symbols/svg-400/rounded/warning.svg?icon";
import { iconShape } from "../icon-shape";

export const warningAmberRoundedIcon = /* @__PURE__ */ iconShape("warning_amber_rounded", source);
