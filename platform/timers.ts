// One-shot timers as the screens use them, so that tests can hand in their own.

export interface Timers {
  set(fn: () => void, ms: number): number;
  clear(handle: number): void;
}

export const browserTimers: Timers = {
  set: (fn, ms) => window.setTimeout(fn, ms),
  clear: (handle) => window.clearTimeout(handle),
};
