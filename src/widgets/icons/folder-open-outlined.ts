/*
 * Names the unfilled open-folder drawing "folder_open_outlined", so name and file name differ.
 */
import source from "@material-symbols/svg-400/outlined/folder_open.svg?icon";
import type { IconShape } from "../icon-shape";

export const folderOpenOutlinedIcon = {
  name: "folder_open_outlined",
  ...source,
} as const satisfies IconShape;
