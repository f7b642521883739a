import source from "@material-symbols/svg-400/outlined/campaign.svg?icon";
import { iconShape } from "../icon-shape";

export const campaignOutlinedIcon = /* @__PURE__ */ iconShape("campaign_outlined", source);
