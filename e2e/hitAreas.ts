import type { Page } from 'playwright-core';

/** A control whose taps land in less than the finger's box, or that another control covers. */
interface TapFault {
  control: string;
  /** The width and height of the box in which taps reach the control. */
  hit: [number, number];
  need: number;
  problem: string;
}

/**
 * Measures where taps reach every tappable control shown on the top page. From the control's
 * centre it walks left, right, up and down with `elementFromPoint` while the point still reaches
 * the control (or what it holds); the span found must be at least 44 × 44, a screen edge counting
 * as reached.
 * The corners of that box must reach the control too, so a cross-shaped area does not pass.
 * Controls cut off by their scroll box or the screen are left out; one whose centre another
 * control takes is a fault. Gives how many controls were measured and the faults found.
 */
export async function tapFaults(page: Page): Promise<{ measured: number; faults: string[] }> {
  const { measured, faults } = await page.evaluate(() => {
    const SELECTOR = [
      'button',
      'a[href]',
      '[role=button]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=switch]',
      // The kit marks the app bar's left slot a button; the back arrow inside it takes the taps.
      '.adm-nav-bar-back',
      '.adm-tab-bar-item',
    ].join(',');
    const routes = document.querySelectorAll('.page-route');
    const top = routes[routes.length - 1] ?? document.body;
    const width = window.innerWidth;
    const height = window.innerHeight;

    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16);
      return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${label || text}"`;
    };

    /** True when the whole box shows: inside the screen and every clipping box above it. */
    const fullyShown = (el: Element, r: DOMRect) => {
      if (r.width === 0 || r.height === 0) return false;
      if (r.left < 0 || r.top < 0 || r.right > width + 0.5 || r.bottom > height + 0.5) return false;
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        if (r.left < clip.left - 0.5 || r.right > clip.right + 0.5) return false;
        if (r.top < clip.top - 0.5 || r.bottom > clip.bottom + 0.5) return false;
      }
      return true;
    };

    const controls = Array.from(top.querySelectorAll(SELECTOR)).filter(
      (el) =>
        !el.classList.contains('adm-nav-bar-left') &&
        !(el as HTMLButtonElement).disabled &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        getComputedStyle(el).pointerEvents !== 'none',
    );
    const faults: TapFault[] = [];
    let measured = 0;
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (!fullyShown(el, r)) continue;
      measured += 1;
      const need = 44;
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      };
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!reaches(cx, cy)) {
        const hit = document.elementFromPoint(cx, cy);
        const taker = hit?.closest(SELECTOR);
        if (taker && !taker.contains(el)) {
          faults.push({ control: name(el), hit: [0, 0], need, problem: `centre taken by ${name(taker)}` });
        }
        continue;
      }
      const walk = (dx: number, dy: number, limit: number) => {
        let step = 0;
        while (step < limit) {
          const x = cx + dx * (step + 1);
          const y = cy + dy * (step + 1);
          if (x < 0 || y < 0 || x >= width || y >= height) return Infinity;
          if (!reaches(x, y)) break;
          step += 1;
        }
        return step;
      };
      const reachX = r.width / 2 + need;
      const reachY = r.height / 2 + need;
      const left = walk(-1, 0, reachX);
      const right = walk(1, 0, reachX);
      const up = walk(0, -1, reachY);
      const down = walk(0, 1, reachY);
      const spanX = left + right + 1;
      const spanY = up + down + 1;
      const shown: [number, number] = [Math.min(spanX, 999), Math.min(spanY, 999)];
      if (spanX < need || spanY < need) {
        faults.push({ control: name(el), hit: shown, need, problem: 'hit area too small' });
        continue;
      }
      // The corners of a need × need box inside the span, as close to the centre as the span allows.
      const half = need / 2 - 1;
      const hx = Math.min(Math.max(cx, cx - left + half), cx + right - half);
      const hy = Math.min(Math.max(cy, cy - up + half), cy + down - half);
      const clampX = (x: number) => Math.min(Math.max(x, 0), width - 1);
      const clampY = (y: number) => Math.min(Math.max(y, 0), height - 1);
      const corners = [
        [hx - half, hy - half],
        [hx + half, hy - half],
        [hx - half, hy + half],
        [hx + half, hy + half],
      ].filter(([x, y]) => !reaches(clampX(x), clampY(y)));
      if (corners.length > 0) {
        faults.push({
          control: name(el),
          hit: shown,
          need,
          problem: `corners missed: ${JSON.stringify(corners)}`,
        });
      }
    }
    return { measured, faults };
  });
  return {
    measured,
    faults: faults.map(
      ({ control, hit, need, problem }) => `${control}: ${hit[0]} × ${hit[1]}, needs ${need}: ${problem}`,
    ),
  };
}
