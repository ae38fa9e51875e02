import type { ReactNode } from "react";
import type { Routelar } from "#/core/enums";

/** One page of the app's own page stack. */
export interface Pelit {
  /** The push time in milliseconds, as text; unique within the stack. */
  tag: string;
  route: Routelar;
  page: ReactNode;
}
