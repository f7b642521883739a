import source from "@material-symbols/svg-400/outlined/location_on.svg?icon";
import { iconShape } from "../icon-shape";

export const placeOutlinedIcon = /* @__PURE__ */ iconShape("place_outlined", source);
