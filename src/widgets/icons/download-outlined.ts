import svg from "@material-symbols/svg-400/outlined/download.svg?raw";
import { iconShape } from "../icon-shape";

export const downloadOutlinedIcon = /* @__PURE__ */ iconShape("download_outlined", svg);
