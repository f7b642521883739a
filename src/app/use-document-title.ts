import { useEffect } from "react";
import type { Catalog } from "../data/models";
import type { PageStack } from "../platform/page-stack";
import { type PageRoute, routeFromAddress } from "./address";
import { documentTitle } from "./route-table";
import type { Tr } from "./tr";

/** The title follows what shows: the top page, or the tab under it. */
export function useDocumentTitle(stack: PageStack<PageRoute>, catalog: Catalog | null, tr: Tr) {
  useEffect(() => {
    const update = () => {
      const route = routeFromAddress(stack.address ?? "#/");
      document.title = documentTitle(route, catalog, tr);
    };
    update();
    return stack.subscribe(update);
  }, [stack, catalog, tr]);
}
