import svg from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import { iconShape } from "../icon-shape";

export const placeOutlinedIcon = /* @__PURE__ */ iconShape("place_outlined", svg);
