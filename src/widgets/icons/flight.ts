import source from "@material-symbols/svg-400/outlined/flight-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const flightIcon = /* @__PURE__ */ iconShape("flight", source);
