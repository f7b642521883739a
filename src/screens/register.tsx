import { type ReactNode, useEffect } from "react";
import { isTab, type PageRoute, routeFromAddress } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { registerPages } from "../app/routes";
import { englishTexts } from "../app/tr";
import { claimLink, linkFree } from "../platform/link-claims";
import { CatalogGate, RecordName } from "../widgets/catalog-gate";
import { LazyPage, PageCode } from "../widgets/lazy-page";
import { type RecordRouteName, recordFrame } from "./record-frames";

// Every page but home is fetched when it is first opened, so the start downloads and runs only
// what home draws; once home is shown, the rest is fetched while the link is idle.
export const tabCode = {
  services: new PageCode(() => import("./categories-screen").then((m) => m.CategoriesScreen)),
  saved: new PageCode(() => import("./favorites-screen").then((m) => m.FavoritesScreen)),
  more: new PageCode(() => import("./more-screen").then((m) => m.MoreScreen)),
};
const service = new PageCode(() => import("./service-screen").then((m) => m.ServiceScreen));
const bank = new PageCode(() => import("./bank-screen").then((m) => m.BankScreen));
const office = new PageCode(() => import("./office-screen").then((m) => m.OfficeScreen));
const category = new PageCode(() => import("./category-screen").then((m) => m.CategoryScreen));
const group = new PageCode(() => import("./group-screen").then((m) => m.GroupScreen));
const search = new PageCode(() => import("./search-screen").then((m) => m.SearchScreen));
const notifications = new PageCode(() =>
  import("./notifications-screen").then((m) => m.NotificationsScreen),
);
const banks = new PageCode(() => import("./banks-screen").then((m) => m.BanksScreen));
const offices = new PageCode(() => import("./offices-screen").then((m) => m.OfficesScreen));
const about = new PageCode(() => import("./about-screen").then((m) => m.AboutScreen));

// In the order of how likely each page is opened first, which is the order they are preloaded in.
const codeOf: { readonly [N in PageRoute["name"]]: { preload(): void } } = {
  search,
  service,
  category,
  group,
  bank,
  office,
  notifications,
  banks,
  offices,
  about,
  legal: about,
};

const all = [...Object.values(tabCode), ...new Set(Object.values(codeOf))];

// Every page but home's tab reads the whole catalog, which a first visit may still be reading.
const gated = (page: ReactNode) => <CatalogGate>{page}</CatalogGate>;

const recordCode = { service, bank, office };

/** A record's page: its code and the record's details asked for at once, side by side. A record
 * the catalog at hand knows (home's part of it, on a first visit) shows its frame and name at
 * once and its page as soon as its code is in; one it does not waits for the whole catalog. */
function RecordRoute({ name, id }: { name: RecordRouteName; id: string }) {
  const { catalog, life } = useAppScope();
  const tr = useTr();
  const code = recordCode[name];
  const found = recordFrame(name, catalog, id, tr);
  const entry = found?.entry ?? null;
  // The details first: one file, ahead of the page's several in the browser's few connections.
  // Both claim the link where the page shows before the catalog: the other pages' code and the
  // catalog's download wait for them. A page that waits for the catalog claims nothing.
  useEffect(() => {
    if (entry !== null) claimLink(life.whole(entry, tr.isEnglish));
  }, [life, entry, tr.isEnglish]);
  const known = entry !== null;
  useEffect(() => {
    if (code.loaded === null && known) claimLink(code.fetch());
    else code.preload();
  }, [code, known]);
  if (found === null) return gated(<LazyPage code={code} props={{ id }} />);
  return (
    <LazyPage
      code={code}
      props={{ id }}
      frame={{ title: found.title, back: true }}
      known={<RecordName entry={found.entry} />}
    />
  );
}

/** Tells the shared views which page stands for each kind of destination. */
export function registerScreens(): void {
  registerPages({
    service: ({ id }) => <RecordRoute name="service" id={id} />,
    bank: ({ id }) => <RecordRoute name="bank" id={id} />,
    office: ({ id }) => <RecordRoute name="office" id={id} />,
    category: ({ id }) => gated(<LazyPage code={category} props={{ id }} />),
    group: ({ id }) => gated(<LazyPage code={group} props={{ groupId: id }} />),
    search: ({ query }) => gated(<LazyPage code={search} props={{ initialQuery: query }} />),
    notifications: () => gated(<LazyPage code={notifications} props={{}} />),
    banks: () => gated(<LazyPage code={banks} props={{}} />),
    offices: () => gated(<LazyPage code={offices} props={{}} />),
    about: () => gated(<LazyPage code={about} props={{ scrollToLegal: false }} />),
    legal: () => gated(<LazyPage code={about} props={{ scrollToLegal: true }} />),
  });
}

/** Fetches the code of the page at the address the app was opened at (a link passed on in a
 * chat, say) alongside the start's own downloads, instead of after them. */
export function preloadStartPage(hash: string): void {
  const route = routeFromAddress(hash);
  if (!isTab(route)) codeOf[route.name].preload();
}

/** Fetches the code of every page, and the English texts, once what a page being opened fetches
 * is in and nothing else is going on, so that neither a tap on a slow link waits for it nor it
 * for a tap. */
export function preloadScreens(): void {
  const idle = (next: () => void) =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(next, { timeout: 2000 })
      : setTimeout(next, 200);
  const fetchAll = () => {
    for (const page of all) page.preload();
    // Then the English texts, so that a switch is at once, offline too.
    void englishTexts.load();
  };
  // Home's text asks for its fonts as it is drawn, after this call: wait a frame to see them.
  requestAnimationFrame(() => {
    const fonts = document.fonts?.ready ?? Promise.resolve();
    void Promise.allSettled([fonts, linkFree()]).then(() => idle(fetchAll));
  });
}
