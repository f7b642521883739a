import svg from "simple-icons/icons/apple.svg?raw";
import { iconShape } from "../icon-shape";

export const appleIcon = /* @__PURE__ */ iconShape("apple", svg);
