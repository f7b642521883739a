import svg from "@material-symbols/svg-400/outlined/campaign.svg?raw";
import { iconShape } from "../icon-shape";

export const campaignOutlinedIcon = /* @__PURE__ */ iconShape("campaign_outlined", svg);
