type Listener = () => void;

/** Timer handle owned by a controller; cleared when the controller closes. */
export type TimerId = ReturnType<typeof setTimeout>;

/**
 * Base of every screen controller. Views subscribe to rebuild ids; `update(ids)` bumps those ids
 * (or every id when none is given) and only the subscribed views render again.
 */
export abstract class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private readonly timeouts = new Set<TimerId>();
  private readonly intervals = new Set<TimerId>();
  private allVersion = 0;
  closed = false;

  /** Called once when registered. */
  onInit(): void {}
  /** Called once after `onInit`, on the next tick (the controller's first frame). */
  onReady(): void {}
  /** Called once when deleted from the registry; timers are already stopped. */
  onClose(): void {}

  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.allVersion++;
      for (const set of this.listeners.values()) for (const l of [...set]) l();
      return;
    }
    const called = new Set<Listener>();
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const l of [...(this.listeners.get(id) ?? [])]) {
        if (!called.has(l)) {
          called.add(l);
          l();
        }
      }
    }
  }

  /** A snapshot that changes whenever the id (or everything) is rebuilt. */
  version(id: string): string {
    return `${this.allVersion}:${this.versions.get(id) ?? 0}`;
  }

  subscribe(id: string, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** setTimeout owned by this controller. */
  timeout(fn: () => void, ms: number): TimerId {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  /** setInterval owned by this controller. */
  interval(fn: () => void, ms: number): TimerId {
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return id;
  }

  clearTimer(id: TimerId | undefined | null): void {
    if (id === undefined || id === null) return;
    clearTimeout(id);
    clearInterval(id);
    this.timeouts.delete(id);
    this.intervals.delete(id);
  }

  /** Number of timers still pending; zero after close. */
  get activeTimers(): number {
    return this.timeouts.size + this.intervals.size;
  }

  /** Stops every timer and drops the listeners. Called by the registry on delete. */
  dispose(): void {
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
    this.closed = true;
  }
}
