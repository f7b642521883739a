/*
 * Joins the name campaign_outlined to the unfilled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/campaign.svg?icon";
import type { IconShape } from "../icon-shape";

export const campaignOutlinedIcon = {
  name: "campaign_outlined",
  ...source,
} as const satisfies IconShape;
