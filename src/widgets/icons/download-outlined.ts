import source from "@material-symbols/svg-400/outlined/download.svg?icon";
import { iconShape } from "../icon-shape";

export const downloadOutlinedIcon = /* @__PURE__ */ iconShape("download_outlined", source);
