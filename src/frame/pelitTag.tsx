import { createContext, useContext } from "react";

/** The tag of the stacked page a view belongs to (null outside the page stack). */
export const PelitTagContext = createContext<string | null>(null);

export function usePelitTag(): string | null {
  return useContext(PelitTagContext);
}
