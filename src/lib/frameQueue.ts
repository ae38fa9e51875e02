import { nextTask } from "./nextTask";

/**
 * Work done one piece a frame: each piece (a part of the screen to draw) is laid out and painted
 * with its own frame, so a burst of pieces never makes one long frame. Pieces run in the order
 * they came; a piece taken back before its turn is skipped.
 */
export interface FrameQueue {
  /** Queues a piece; gives the function that takes it back. */
  add(piece: () => void): () => void;
}

/**
 * Runs `run` in a task of its own right after the next frame is drawn: a piece drawn there at
 * once (React's `flushSync`) is laid out and painted with the frame after, alone, and its script
 * and that frame's drawing are two tasks, not one long one.
 */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => void nextTask().then(run));
}

export function frameQueue(requestFrame: (run: () => void) => unknown = afterNextFrame): FrameQueue {
  const waiting: Array<{ piece: () => void; taken: boolean }> = [];
  let asked = false;
  const turn = (): void => {
    asked = false;
    let next = waiting.shift();
    while (next?.taken) next = waiting.shift();
    if (waiting.length > 0) ask();
    next?.piece();
  };
  const ask = (): void => {
    if (asked) return;
    asked = true;
    requestFrame(turn);
  };
  return {
    add(piece) {
      const slot = { piece, taken: false };
      waiting.push(slot);
      ask();
      return () => {
        slot.taken = true;
      };
    },
  };
}

/**
 * The screen's own queue: the parts that come in one a frame (a joined page's rows, the cards'
 * bars) share it, so no frame lays out two of them. Its pieces draw at once (`flushSync`).
 */
export const drawQueue: FrameQueue = frameQueue();
