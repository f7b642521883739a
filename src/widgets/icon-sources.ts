// Icons ship as inline SVG: each one is its own module, so only the icons named here reach the
// bundle. Names are the Material icon names used across the app and in catalog records.

import accountBalanceOutlinedSvg from "@material-symbols/svg-400/outlined/account_balance.svg?raw";
import accountBalanceWalletSvg from "@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?raw";
import accountBalanceSvg from "@material-symbols/svg-400/outlined/account_balance-fill.svg?raw";
import androidSvg from "@material-symbols/svg-400/outlined/android-fill.svg?raw";
import arrowBackSvg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import arrowOutwardSvg from "@material-symbols/svg-400/outlined/arrow_outward.svg?raw";
import badgeSvg from "@material-symbols/svg-400/outlined/badge-fill.svg?raw";
import boltSvg from "@material-symbols/svg-400/outlined/bolt-fill.svg?raw";
import bookmarkBorderSvg from "@material-symbols/svg-400/outlined/bookmark.svg?raw";
import bookmarkSvg from "@material-symbols/svg-400/outlined/bookmark-fill.svg?raw";
import callOutlinedSvg from "@material-symbols/svg-400/outlined/call.svg?raw";
import campaignOutlinedSvg from "@material-symbols/svg-400/outlined/campaign.svg?raw";
import checkCircleSvg from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import checklistSvg from "@material-symbols/svg-400/outlined/checklist.svg?raw";
import chevronLeftSvg from "@material-symbols/svg-400/outlined/chevron_left.svg?raw";
import chevronRightSvg from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import circleSvg from "@material-symbols/svg-400/outlined/circle-fill.svg?raw";
import closeSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import contentCopySvg from "@material-symbols/svg-400/outlined/content_copy.svg?raw";
import descriptionSvg from "@material-symbols/svg-400/outlined/description-fill.svg?raw";
import devicesSvg from "@material-symbols/svg-400/outlined/devices-fill.svg?raw";
import directionsCarSvg from "@material-symbols/svg-400/outlined/directions_car-fill.svg?raw";
import downloadOutlinedSvg from "@material-symbols/svg-400/outlined/download.svg?raw";
import exploreOutlinedSvg from "@material-symbols/svg-400/outlined/explore.svg?raw";
import factCheckOutlinedSvg from "@material-symbols/svg-400/outlined/fact_check.svg?raw";
import fingerprintSvg from "@material-symbols/svg-400/outlined/fingerprint.svg?raw";
import flightSvg from "@material-symbols/svg-400/outlined/flight-fill.svg?raw";
import folderOutlinedSvg from "@material-symbols/svg-400/outlined/folder.svg?raw";
import folderOpenOutlinedSvg from "@material-symbols/svg-400/outlined/folder_open.svg?raw";
import formatListNumberedSvg from "@material-symbols/svg-400/outlined/format_list_numbered.svg?raw";
import gavelOutlinedSvg from "@material-symbols/svg-400/outlined/gavel.svg?raw";
import gridViewOutlinedSvg from "@material-symbols/svg-400/outlined/grid_view.svg?raw";
import historySvg from "@material-symbols/svg-400/outlined/history.svg?raw";
import homeOutlinedSvg from "@material-symbols/svg-400/outlined/home.svg?raw";
import homeWorkSvg from "@material-symbols/svg-400/outlined/home_work-fill.svg?raw";
import homeSvg from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import hourglassEmptySvg from "@material-symbols/svg-400/outlined/hourglass_empty.svg?raw";
import infoOutlineSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import languageSvg from "@material-symbols/svg-400/outlined/language.svg?raw";
import lightbulbOutlineSvg from "@material-symbols/svg-400/outlined/lightbulb.svg?raw";
import placeOutlinedSvg from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import logoutSvg from "@material-symbols/svg-400/outlined/logout.svg?raw";
import menuSvg from "@material-symbols/svg-400/outlined/menu.svg?raw";
import monitorHeartSvg from "@material-symbols/svg-400/outlined/monitor_heart-fill.svg?raw";
import moreHorizSvg from "@material-symbols/svg-400/outlined/more_horiz.svg?raw";
import northWestSvg from "@material-symbols/svg-400/outlined/north_west.svg?raw";
import notificationsNoneSvg from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import notificationsActiveSvg from "@material-symbols/svg-400/outlined/notifications_active-fill.svg?raw";
import openInNewSvg from "@material-symbols/svg-400/outlined/open_in_new.svg?raw";
import paymentsOutlinedSvg from "@material-symbols/svg-400/outlined/payments.svg?raw";
import pendingOutlinedSvg from "@material-symbols/svg-400/outlined/pending.svg?raw";
import publicSvg from "@material-symbols/svg-400/outlined/public-fill.svg?raw";
import receiptLongSvg from "@material-symbols/svg-400/outlined/receipt_long-fill.svg?raw";
import scheduleSvg from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import schoolSvg from "@material-symbols/svg-400/outlined/school-fill.svg?raw";
import searchSvg from "@material-symbols/svg-400/outlined/search.svg?raw";
import searchOffSvg from "@material-symbols/svg-400/outlined/search_off.svg?raw";
import shareSvg from "@material-symbols/svg-400/outlined/share.svg?raw";
import shieldOutlinedSvg from "@material-symbols/svg-400/outlined/shield.svg?raw";
import storefrontSvg from "@material-symbols/svg-400/outlined/storefront-fill.svg?raw";
import tagSvg from "@material-symbols/svg-400/outlined/tag.svg?raw";
import updateSvg from "@material-symbols/svg-400/outlined/update.svg?raw";
import verifiedOutlinedSvg from "@material-symbols/svg-400/outlined/verified.svg?raw";
import wavingHandSvg from "@material-symbols/svg-400/outlined/waving_hand-fill.svg?raw";
import wifiOffOutlinedSvg from "@material-symbols/svg-400/outlined/wifi_off.svg?raw";
import workSvg from "@material-symbols/svg-400/outlined/work-fill.svg?raw";
import gridViewRoundedSvg from "@material-symbols/svg-400/rounded/grid_view-fill.svg?raw";
import warningAmberRoundedSvg from "@material-symbols/svg-400/rounded/warning.svg?raw";
import appleSvg from "simple-icons/icons/apple.svg?raw";

/**
 * Maps the app's icon names to the raw SVG text of the imported files. The keys are the app's own
 * names and often differ from the file names: home_outlined reads home.svg while home reads
 * home-fill.svg, and place_outlined reads location_on.svg. A new icon needs both an import and an
 * entry here. The keys also define IconName, so renaming one changes which names the type accepts
 * and which catalog names are recognised at run time. The folder_outlined entry has to stay,
 * because catalogIcon falls back to it.
 */
const sources = {
  home_outlined: homeOutlinedSvg,
  home: homeSvg,
  grid_view_outlined: gridViewOutlinedSvg,
  grid_view_rounded: gridViewRoundedSvg,
  bookmark_border: bookmarkBorderSvg,
  bookmark: bookmarkSvg,
  menu: menuSvg,
  chevron_left: chevronLeftSvg,
  chevron_right: chevronRightSvg,
  arrow_back: arrowBackSvg,
  search: searchSvg,
  search_off: searchOffSvg,
  close: closeSvg,
  history: historySvg,
  north_west: northWestSvg,
  notifications_none: notificationsNoneSvg,
  notifications_active: notificationsActiveSvg,
  campaign_outlined: campaignOutlinedSvg,
  fingerprint: fingerprintSvg,
  waving_hand: wavingHandSvg,
  info: infoSvg,
  info_outline: infoOutlineSvg,
  check_circle: checkCircleSvg,
  schedule: scheduleSvg,
  account_balance_outlined: accountBalanceOutlinedSvg,
  folder_open_outlined: folderOpenOutlinedSvg,
  format_list_numbered: formatListNumberedSvg,
  payments_outlined: paymentsOutlinedSvg,
  place_outlined: placeOutlinedSvg,
  call_outlined: callOutlinedSvg,
  download_outlined: downloadOutlinedSvg,
  fact_check_outlined: factCheckOutlinedSvg,
  verified_outlined: verifiedOutlinedSvg,
  pending_outlined: pendingOutlinedSvg,
  warning_amber_rounded: warningAmberRoundedSvg,
  open_in_new: openInNewSvg,
  content_copy: contentCopySvg,
  share: shareSvg,
  android: androidSvg,
  circle: circleSvg,
  shield_outlined: shieldOutlinedSvg,
  lightbulb_outline: lightbulbOutlineSvg,
  description: descriptionSvg,
  badge: badgeSvg,
  directions_car: directionsCarSvg,
  account_balance: accountBalanceSvg,
  school: schoolSvg,
  monitor_heart: monitorHeartSvg,
  work: workSvg,
  storefront: storefrontSvg,
  receipt_long: receiptLongSvg,
  bolt: boltSvg,
  home_work: homeWorkSvg,
  flight: flightSvg,
  more_horiz: moreHorizSvg,
  account_balance_wallet: accountBalanceWalletSvg,
  devices: devicesSvg,
  public: publicSvg,
  folder_outlined: folderOutlinedSvg,
  apple: appleSvg,
  arrow_outward: arrowOutwardSvg,
  checklist: checklistSvg,
  explore_outlined: exploreOutlinedSvg,
  gavel_outlined: gavelOutlinedSvg,
  hourglass_empty: hourglassEmptySvg,
  language: languageSvg,
  logout: logoutSvg,
  tag: tagSvg,
  update: updateSvg,
  wifi_off_outlined: wifiOffOutlinedSvg,
} as const;

/**
 * Derived from the table's keys, so the type and the run-time check in isIconName cannot drift
 * apart.
 */
export type IconName = keyof typeof sources;

/**
 * The parts of an SVG file that are kept for drawing. Colours, transforms and shapes other than
 * paths are not carried over, so an icon has to be made of plain paths to look right.
 */
export interface IconShape {
  readonly viewBox: string;
  /**
   * Path data in file order, which matters where paths overlap, as later ones paint over earlier
   * ones.
   */
  readonly paths: readonly string[];
}

/**
 * Reads an SVG with two regular expressions instead of an XML parser. This relies on the files'
 * plain form, with double-quoted attributes and a space before each d attribute. For example, text
 * holding viewBox="0 0 48 48" and two paths gives that view box and an array of two strings.
 */
function shape(svg: string): IconShape {
  // Takes the first viewBox in the text. A missing or empty one falls back to a 24 by 24 box, so
  // the result is a usable string in either case.
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? "0 0 24 24";
  // The leading space keeps the pattern from matching the end of a longer attribute name such as
  // id. matchAll throws unless the expression has the g flag. The group takes part in every match,
  // so the empty string only satisfies the type checker. Text without paths gives an empty array,
  // not an error.
  const paths = [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1] ?? "");
  return { viewBox, paths };
}

/**
 * Parsed shapes by icon name, filled by iconShape on first use and kept for the life of the
 * module. It cannot outgrow the table, since its keys are icon names.
 */
const shapes = new Map<string, IconShape>();

/**
 * Narrows a plain string to IconName, which lets catalogIcon return it without a cast. The match
 * is exact and case-sensitive, so "school" passes while "School" and an empty string do not.
 */
export function isIconName(name: string): name is IconName {
  // Looks at own keys only. The in operator would also accept inherited names such as "toString",
  // and iconShape would then hand a function to the parser.
  return Object.hasOwn(sources, name);
}

/** An icon name read from catalog data: names outside the table draw the folder. */
export function catalogIcon(name: string): IconName {
  // "school" comes back unchanged, while "School" becomes "folder_outlined". The result can go
  // straight to iconShape.
  return isIconName(name) ? name : "folder_outlined";
}

/**
 * Returns the shape for a name, parsing its SVG on the first request and answering later ones from
 * the cache. Callers asking for the same name get the same object, so they must not change it.
 * Names that arrive as plain strings have to pass through isIconName or catalogIcon first, because
 * there is no fallback here.
 */
export function iconShape(name: IconName): IconShape {
  let found = shapes.get(name);
  if (found === undefined) {
    found = shape(sources[name]);
    // Stored before returning, so the next request for this name skips the parsing.
    shapes.set(name, found);
  }
  return found;
}
