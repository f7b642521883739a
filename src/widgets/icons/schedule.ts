import source from "@material-symbols/svg-400/outlined/schedule.svg?icon";
import { iconShape } from "../icon-shape";

export const scheduleIcon = /* @__PURE__ */ iconShape("schedule", source);
