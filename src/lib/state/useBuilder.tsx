import { useCallback, useSyncExternalStore, type ReactNode } from "react";
import type { Controller } from "./Controller";

const NONE = "-";

/** Re-renders the calling view whenever `ctrl.update` names `id` (or names nothing). */
export function useRebuild(ctrl: Controller | undefined | null, id: string): void {
  const subscribe = useCallback((cb: () => void) => (ctrl ? ctrl.subscribe(id, cb) : () => {}), [ctrl, id]);
  const snapshot = useCallback(() => (ctrl ? ctrl.version(id) : NONE), [ctrl, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A view part rebuilt under one id of a controller. */
export function Builder(props: {
  ctrl: Controller | undefined | null;
  id: string;
  children: () => ReactNode;
}): ReactNode {
  useRebuild(props.ctrl, props.id);
  return props.children();
}
