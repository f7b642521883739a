import { registerRoutes } from "../app/routes";
import { AboutScreen } from "./about-screen";
import { BankScreen } from "./bank-screen";
import { BanksScreen } from "./banks-screen";
import { CategoryScreen } from "./category-screen";
import { GroupScreen } from "./group-screen";
import { NotificationsScreen } from "./notifications-screen";
import { OfficeScreen } from "./office-screen";
import { OfficesScreen } from "./offices-screen";
import { SearchScreen } from "./search-screen";
import { ServiceScreen } from "./service-screen";

/** Tells the shared views which page stands for each kind of destination. */
export function registerScreens(): void {
  registerRoutes({
    service: ({ id }) => <ServiceScreen id={id} />,
    bank: ({ id }) => <BankScreen id={id} />,
    office: ({ id }) => <OfficeScreen id={id} />,
    category: ({ id }) => <CategoryScreen id={id} />,
    group: ({ id }) => <GroupScreen groupId={id} />,
    search: ({ query }) => <SearchScreen initialQuery={query} />,
    notifications: () => <NotificationsScreen />,
    banks: () => <BanksScreen />,
    offices: () => <OfficesScreen />,
    about: ({ legal }) => <AboutScreen scrollToLegal={legal === true} />,
  });
}
