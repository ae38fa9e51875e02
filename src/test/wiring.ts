// The app's own wiring for unit tests: every test file starts from it, and a test that provided
// its own stand-ins can put one port back to it.
import { wireApp } from "#/app/wiring";
import { declaredPorts, type Port } from "#/lib/port";

const wired = new Map<string, object>();

/** Provides every port as the app does, and remembers the result. */
export function wireForTests(): void {
  wireApp();
  for (const p of declaredPorts()) wired.set(p.name, { ...p.current });
}

/** Puts the port back to what the app's wiring provided. */
export function backToWiring<T extends object>(p: Port<T>): void {
  p.reset();
  const members = wired.get(p.name) as Partial<T> | undefined;
  if (members) p.provide(members);
}
