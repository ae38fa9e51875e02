import { useSyncExternalStore, type ReactNode } from "react";

/** The app shell's named routes. Content pages use the page stack instead. */
export type NamedRoute =
  "/" | "/solframe" | "/anaframe" | "/profil" | "/mesaj" | "/arama" | "/entry_gir" | "/zarvola_ayar";

export interface RouteEntry {
  name: NamedRoute | string;
  args?: unknown;
  /** A screen pushed with its page built already; the shell shows it as it is. */
  page?: ReactNode;
  /** Unique per push, so the same route may stand twice. */
  key: string;
}

let stack: RouteEntry[] = [{ name: "/", key: "r0" }];
let seq = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export function pushRoute(name: NamedRoute | string, args?: unknown, page?: ReactNode): RouteEntry {
  const entry: RouteEntry = { name, args, key: `r${seq++}`, ...(page === undefined ? {} : { page }) };
  stack = [...stack, entry];
  emit();
  return entry;
}

/** Pops the top route; the initial route "/" never leaves. Returns whether one was popped. */
export function popRoute(): boolean {
  if (stack.length <= 1) return false;
  stack = stack.slice(0, -1);
  emit();
  return true;
}

export function routes(): readonly RouteEntry[] {
  return stack;
}

export function resetRoutes(): void {
  stack = [{ name: "/", key: `r${seq++}` }];
  emit();
}

export function useRoutes(): readonly RouteEntry[] {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => stack,
  );
}
