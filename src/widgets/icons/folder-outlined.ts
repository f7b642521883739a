/*
 * Names the unfilled closed-folder drawing "folder_outlined", unlike its file name.
 */
import source from "@material-symbols/svg-400/outlined/folder.svg?icon";
import type { IconShape } from "../icon-shape";

export const folderOutlinedIcon = {
  name: "folder_outlined",
  ...source,
} as const satisfies IconShape;
