import { vi } from 'vitest';

/** A game clock and a frame queue under the test's control. */
export function fakeClock(start = 1000) {
  const state = { now: start, nextId: 1, frames: new Map<number, FrameRequestCallback>() };
  vi.spyOn(performance, 'now').mockImplementation(() => state.now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    const id = state.nextId++;
    state.frames.set(id, cb);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => state.frames.delete(id));
  return {
    state,
    get now() {
      return state.now;
    },
    advance(ms: number) {
      state.now += ms;
    },
    pending() {
      return state.frames.size;
    },
    /** Advances by ms and runs the frame callbacks that were requested before. */
    frame(ms = 1000 / 60) {
      state.now += ms;
      const due = [...state.frames.entries()];
      state.frames.clear();
      for (const [, cb] of due) cb(state.now);
    },
  };
}

/** Math.random answering the given values in turn, then the last one. */
export function fixedRandom(...values: number[]) {
  let i = 0;
  return vi.spyOn(Math, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}
