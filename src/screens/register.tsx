import type { ReactNode } from "react";
import { registerPages } from "../app/routes";
import { CatalogGate } from "../widgets/catalog-gate";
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

// Every page but home's tab reads the whole catalog, which a first visit may still be reading.
const gated = (page: ReactNode) => <CatalogGate page>{page}</CatalogGate>;

/** Tells the shared views which page stands for each kind of destination. */
export function registerScreens(): void {
  registerPages({
    service: ({ id }) => gated(<ServiceScreen id={id} />),
    bank: ({ id }) => gated(<BankScreen id={id} />),
    office: ({ id }) => gated(<OfficeScreen id={id} />),
    category: ({ id }) => gated(<CategoryScreen id={id} />),
    group: ({ id }) => gated(<GroupScreen groupId={id} />),
    search: ({ query }) => gated(<SearchScreen initialQuery={query} />),
    notifications: () => gated(<NotificationsScreen />),
    banks: () => gated(<BanksScreen />),
    offices: () => gated(<OfficesScreen />),
    about: () => gated(<AboutScreen scrollToLegal={false} />),
    legal: () => gated(<AboutScreen scrollToLegal={true} />),
  });
}
