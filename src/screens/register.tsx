import { registerRoutes } from "../app/routes";
import { NotificationsScreen } from "./notifications-screen";
import { PendingBankPage, PendingCategoryPage, PendingGroupPage } from "./pending-pages";
import { SearchScreen } from "./search-screen";
import { ServiceScreen } from "./service-screen";

/** Tells the shared views which page stands for each kind of destination. */
export function registerScreens(): void {
  registerRoutes({
    service: (service) => <ServiceScreen service={service} />,
    bank: (app) => <PendingBankPage app={app} />,
    category: (category) => <PendingCategoryPage category={category} />,
    group: (groupId) => <PendingGroupPage groupId={groupId} />,
    search: () => <SearchScreen />,
    notifications: () => <NotificationsScreen />,
  });
}
