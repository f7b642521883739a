import source from "@material-symbols/svg-400/outlined/folder.svg?icon";
import { iconShape } from "../icon-shape";

export const folderOutlinedIcon = /* @__PURE__ */ iconShape("folder_outlined", source);
