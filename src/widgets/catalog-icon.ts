import type { CatalogIconName } from "../data/models";
import type { IconShape } from "./icon-shape";
import { accountBalanceIcon } from "./icons/account-balance";
import { accountBalanceWalletIcon } from "./icons/account-balance-wallet";
import { badgeIcon } from "./icons/badge";
import { boltIcon } from "./icons/bolt";
import { descriptionIcon } from "./icons/description";
import { devicesIcon } from "./icons/devices";
import { directionsCarIcon } from "./icons/directions-car";
import { flightIcon } from "./icons/flight";
import { folderOutlinedIcon } from "./icons/folder-outlined";
import { homeWorkIcon } from "./icons/home-work";
import { monitorHeartIcon } from "./icons/monitor-heart";
import { moreHorizIcon } from "./icons/more-horiz";
import { publicIcon } from "./icons/public";
import { receiptLongIcon } from "./icons/receipt-long";
import { schoolIcon } from "./icons/school";
import { storefrontIcon } from "./icons/storefront";
import { workIcon } from "./icons/work";

// Every icon a catalog record can name ships with the start: the names come from data, so no
// page can import just the ones it draws. The table's type holds a shape for each name the
// catalog reader can give, under that name.
const shapes: { readonly [N in CatalogIconName]: IconShape<N> } = {
  description: descriptionIcon,
  badge: badgeIcon,
  directions_car: directionsCarIcon,
  account_balance: accountBalanceIcon,
  school: schoolIcon,
  monitor_heart: monitorHeartIcon,
  work: workIcon,
  storefront: storefrontIcon,
  receipt_long: receiptLongIcon,
  bolt: boltIcon,
  home_work: homeWorkIcon,
  flight: flightIcon,
  more_horiz: moreHorizIcon,
  account_balance_wallet: accountBalanceWalletIcon,
  devices: devicesIcon,
  public: publicIcon,
  folder_outlined: folderOutlinedIcon,
};

/** The shape of the icon a category or group record names. */
export function catalogIcon(name: CatalogIconName): IconShape {
  return shapes[name];
}
