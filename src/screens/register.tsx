import { registerRoutes } from "../app/routes";
import { BankScreen } from "./bank-screen";
import { CategoryScreen } from "./category-screen";
import { GroupScreen } from "./group-screen";
import { NotificationsScreen } from "./notifications-screen";
import { SearchScreen } from "./search-screen";
import { ServiceScreen } from "./service-screen";

/** Tells the shared views which page stands for each kind of destination. */
export function registerScreens(): void {
  registerRoutes({
    service: (service) => <ServiceScreen service={service} />,
    bank: (app) => <BankScreen app={app} />,
    category: (category) => <CategoryScreen category={category} />,
    group: (groupId) => <GroupScreen groupId={groupId} />,
    search: () => <SearchScreen />,
    notifications: () => <NotificationsScreen />,
  });
}
