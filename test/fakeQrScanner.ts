import type { QrScanner } from '../src/platform/qrScanner';

/** A scanner whose codes the test emits; it counts the scanners made and released. */
export function fakeQrScanner() {
  const listeners: ((text: string) => void)[] = [];
  const state = { created: 0, released: 0, taps: 0 };
  const scanner: QrScanner = {
    async create(onCode) {
      state.created += 1;
      listeners.push(onCode);
      let released = false;
      return {
        async release() {
          if (released) return;
          released = true;
          state.released += 1;
        },
        tapWindow() {
          state.taps += 1;
        },
      };
    },
  };
  /** The camera reads a code: every scanner made so far hears it, released or not. */
  const read = (text: string) => listeners.forEach((listener) => listener(text));
  return { scanner, state, read };
}
