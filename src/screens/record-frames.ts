// What the frame of each record's page says above the record, and how the record is found:
// one place for the page itself and for the frame shown while its code or details arrive, so
// the two draw the same top bar and name.
import type { Tr } from "../app/tr";
import type { BankApp, Catalog, Office, Service } from "../data/models";

export function serviceTitle(catalog: Catalog, service: Service, tr: Tr): string {
  return catalog.category(service.categoryId)?.short ?? tr.tr("تفاصيل الخدمة");
}

export function bankTitle(app: BankApp): string {
  return app.appName;
}

export function officeTitle(office: Office, tr: Tr): string {
  return tr.tr(office.abroad ? "بعثة دبلوماسية" : "مكتب حكومي");
}

export type RecordRouteName = "service" | "bank" | "office";

/** The record a page's address names, and its frame's title; null when the catalog at hand
 * has no such record. */
export function recordFrame(
  name: RecordRouteName,
  catalog: Catalog,
  id: string,
  tr: Tr,
): { readonly entry: Service | BankApp | Office; readonly title: string } | null {
  if (name === "service") {
    const service = catalog.service(id);
    return service && { entry: service, title: serviceTitle(catalog, service, tr) };
  }
  if (name === "bank") {
    const app = catalog.bank(id);
    return app && { entry: app, title: bankTitle(app) };
  }
  const office = catalog.office(id);
  return office && { entry: office, title: officeTitle(office, tr) };
}
