/** Guard against double taps that would open a page twice. */
export const ClickUtils = {
  /** Milliseconds since the epoch of the previous canClick call; shared by all callers. */
  lastClickTime: 0,

  /** True when the tap may go ahead. A refused tap also moves the reference time. */
  canClick(): boolean {
    const now = Date.now();
    const elapsed = now - ClickUtils.lastClickTime;
    ClickUtils.lastClickTime = now;
    return elapsed <= 0 || elapsed >= 500;
  },
};
