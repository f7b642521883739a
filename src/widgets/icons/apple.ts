import source from "simple-icons/icons/apple.svg?icon";
import { iconShape } from "../icon-shape";

export const appleIcon = /* @__PURE__ */ iconShape("apple", source);
