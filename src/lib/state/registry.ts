import { Controller } from "./Controller";
import { debugLog } from "#/core/debugLog";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
const classIds = new WeakMap<object, string>();
let nextClassId = 0;

function classKey(cls: object, tag?: string | null): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = `${(cls as { name?: string }).name ?? "C"}#${nextClassId++}`;
    classIds.set(cls, id);
  }
  return tag ? `${id}|${tag}` : id;
}

function keyOf(instance: Controller, tag?: string | null): string {
  return classKey(instance.constructor, tag);
}

export interface PutOptions {
  tag?: string | null;
  /** Survives `delete` without force; `deleteAll` still removes it. */
  permanent?: boolean;
}

/**
 * Registers a controller. When one of that class and tag is already there, the first one is
 * kept and returned (the new one is not initialised).
 */
export function put<T extends Controller>(instance: T, opts: PutOptions = {}): T {
  const key = keyOf(instance, opts.tag);
  const existing = entries.get(key);
  if (existing) return existing.instance as T;
  entries.set(key, { instance, permanent: opts.permanent ?? false });
  instance.onInit();
  queueMicrotask(() => {
    if (!instance.closed) instance.onReady();
  });
  return instance;
}

/** Registers lazily: builds the controller only when none of that class and tag exists. */
export function putIfAbsent<T extends Controller>(
  cls: ControllerClass<T>,
  make: () => T,
  opts: PutOptions = {},
): T {
  return find(cls, opts.tag) ?? put(make(), opts);
}

export function find<T extends Controller>(cls: ControllerClass<T>, tag?: string | null): T | undefined {
  return entries.get(classKey(cls, tag))?.instance as T | undefined;
}

export function isRegistered<T extends Controller>(cls: ControllerClass<T>, tag?: string | null): boolean {
  return entries.has(classKey(cls, tag));
}

function close(key: string, entry: Entry): void {
  entries.delete(key);
  entry.instance.dispose();
  try {
    entry.instance.onClose();
  } catch (e) {
    debugLog(`onClose hatası: ${String(e)}`);
  }
}

/** Deletes one controller; a permanent one only with `force`. Returns whether it was deleted. */
export function remove<T extends Controller>(
  cls: ControllerClass<T>,
  tag?: string | null,
  opts: { force?: boolean } = {},
): boolean {
  const key = classKey(cls, tag);
  const entry = entries.get(key);
  if (!entry) return false;
  if (entry.permanent && !opts.force) return false;
  close(key, entry);
  return true;
}

/** Deletes every controller, permanent ones included. */
export function deleteAll(): void {
  for (const [key, entry] of [...entries]) close(key, entry);
}

/** How many controllers are registered (for diagnostics and tests). */
export function registeredCount(): number {
  return entries.size;
}

/** Every registered controller (for diagnostics and tests). */
export function allControllers(): Controller[] {
  return [...entries.values()].map((e) => e.instance);
}

export { remove as delete };
