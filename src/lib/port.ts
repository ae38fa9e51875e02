// Ports: how one area uses what another provides without importing it. The consuming area
// declares a port with working defaults; the composition root provides the real members once at
// start, and tests provide their own and restore them.

/** A named set of members that another area fills in. */
export interface Port<T extends object> {
  readonly name: string;
  /** The members now: the provided ones over the defaults. */
  readonly current: Readonly<T>;
  /** Fills in some members; gives a function that puts back what stood before. */
  provide(members: Partial<T>): () => void;
  /** Back to the defaults, as if nothing had been provided. */
  reset(): void;
  /** The members nobody has provided. */
  unfilled(): string[];
}

export interface PortOptions<T> {
  /**
   * Members whose defaults are complete, so nobody need provide them (the area's own behaviour,
   * an optional override); `true` for all of them.
   */
  optional?: true | readonly (keyof T & string)[];
}

const ports = new Map<string, Port<object>>();

/** Declares a port. A module loaded again (hot reload) declares its port afresh under the same name. */
export function port<T extends object>(name: string, defaults: T, opts: PortOptions<T> = {}): Port<T> {
  const fallback: T = { ...defaults };
  let current: T = { ...fallback };
  let provided = new Set<string>();

  const p: Port<T> = {
    name,
    get current() {
      return current;
    },
    provide(members) {
      const keys = Object.keys(members) as (keyof T & string)[];
      const before = keys.map((k) => ({ key: k, value: current[k], wasProvided: provided.has(k) }));
      current = { ...current, ...members };
      for (const k of keys) provided.add(k);
      // Puts back only the members this call set, and only those nobody has replaced since.
      return () => {
        const next = { ...current };
        for (const b of before) {
          if (current[b.key] !== members[b.key]) continue;
          next[b.key] = b.value;
          if (!b.wasProvided) provided.delete(b.key);
        }
        current = next;
      };
    },
    reset() {
      current = { ...fallback };
      provided = new Set();
    },
    unfilled() {
      const optional = opts.optional;
      if (optional === true) return [];
      return Object.keys(fallback).filter(
        (k) => !provided.has(k) && !optional?.includes(k as keyof T & string),
      );
    },
  };
  ports.set(name, p as Port<object>);
  return p;
}

/** Every member of every declared port that nobody has provided, as "port.member". */
export function unfilledPorts(): string[] {
  const out: string[] = [];
  for (const p of ports.values()) for (const m of p.unfilled()) out.push(`${p.name}.${m}`);
  return out.sort();
}

/** Every port back to its defaults (tests). */
export function resetPorts(): void {
  for (const p of ports.values()) p.reset();
}

/** Every declared port (the test set-up keeps their wired state). */
export function declaredPorts(): Port<object>[] {
  return [...ports.values()];
}
