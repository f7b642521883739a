import svg from "@material-symbols/svg-400/outlined/flight-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const flightIcon = /* @__PURE__ */ iconShape("flight", svg);
