import svg from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import { iconShape } from "../icon-shape";

export const scheduleIcon = /* @__PURE__ */ iconShape("schedule", svg);
