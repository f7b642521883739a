import svg from "@material-symbols/svg-400/rounded/warning.svg?raw";
import { iconShape } from "../icon-shape";

export const warningAmberRoundedIcon = /* @__PURE__ */ iconShape("warning_amber_rounded", svg);
