import source from "@material-symbols/svg-400/outlined/folder_open.svg?icon";
import { iconShape } from "../icon-shape";

export const folderOpenOutlinedIcon = /* @__PURE__ */ iconShape("folder_open_outlined", source);
