import { createContext, useContext } from "react";
import { Tr } from "./tr";

/** The translation in force for the views below; Arabic until the root knows the language. */
export const LocaleContext = createContext<Tr>(Tr.arabic);

export function useTr(): Tr {
  return useContext(LocaleContext);
}
