// The picker reports every pointer move, often several a frame; what follows it is drawn once a
// frame, with the latest colour.

export interface Frames {
  request(run: () => void): number;
  cancel(id: number): void;
}

const animationFrames: Frames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface OnceAFrame {
  /** Asks for `run` in the next frame; asking again before it runs changes nothing. */
  ask(): void;
  /** Drops a run asked for and not yet done. */
  cancel(): void;
}

export function onceAFrame(run: () => void, frames: Frames = animationFrames): OnceAFrame {
  let pending: number | null = null;
  return {
    ask() {
      if (pending !== null) return;
      pending = frames.request(() => {
        pending = null;
        run();
      });
    },
    cancel() {
      if (pending === null) return;
      frames.cancel(pending);
      pending = null;
    },
  };
}
