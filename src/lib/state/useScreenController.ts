import { useEffect, useState } from "react";
import type { Controller } from "./Controller";
import * as Registry from "./registry";
import type { ControllerClass } from "./registry";

/**
 * A screen's own controller: made (or found) at the screen's first build and deleted when the
 * screen goes, unless another has taken its place in the registry meanwhile.
 */
export function useScreenController<T extends Controller>(
  cls: ControllerClass<T>,
  make: () => T,
  tag?: string | null,
): T {
  const [ctrl] = useState(make);
  useEffect(
    () => () => {
      if (Registry.find(cls, tag) === ctrl) Registry.delete(cls, tag);
    },
    [cls, ctrl, tag],
  );
  return ctrl;
}
