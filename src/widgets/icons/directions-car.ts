import source from "@material-symbols/svg-400/outlined/directions_car-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const directionsCarIcon = /* @__PURE__ */ iconShape("directions_car", source);
