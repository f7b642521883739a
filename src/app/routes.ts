import type { ReactNode } from "react";
import type { BankApp, Category, Service } from "../data/models";

// Pages are registered here by the screens module, so shared views can open any page without
// importing the screens (which import the shared views).
export interface Routes {
  readonly service: (service: Service) => ReactNode;
  readonly bank: (app: BankApp) => ReactNode;
  readonly category: (category: Category) => ReactNode;
  readonly group: (groupId: string) => ReactNode;
  readonly search: () => ReactNode;
  readonly notifications: () => ReactNode;
}

let table: Partial<Routes> = {};

export function registerRoutes(routes: Partial<Routes>): void {
  table = { ...table, ...routes };
}

export function route<K extends keyof Routes>(name: K): Routes[K] {
  const found = table[name];
  if (found === undefined) throw new Error(`no page registered for ${name}`);
  return found as Routes[K];
}
