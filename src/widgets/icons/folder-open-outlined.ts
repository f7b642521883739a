import svg from "@material-symbols/svg-400/outlined/folder_open.svg?raw";
import { iconShape } from "../icon-shape";

export const folderOpenOutlinedIcon = /* @__PURE__ */ iconShape("folder_open_outlined", svg);
