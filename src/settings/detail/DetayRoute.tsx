// A section page reached by navigation rather than from the home: the first section.
import type { ReactNode } from "react";
import { BOLUMLER } from "#/settings/sections";
import { Detay } from "./Detay";

export default function DetayRoute(): ReactNode {
  return <Detay bolumler={BOLUMLER} index={0} />;
}
