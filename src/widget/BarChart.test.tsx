/*
 * Tests the bar chart in two layers. The first group calls the chart.js engine directly, with a
 * recording class in place of the library, and checks the configuration, clicks, updates and
 * disposal. The second group replaces the whole engine by one that writes a log, and checks when
 * the view draws, updates and destroys, including when loading finishes late. The recorded charts
 * and the chosen engine are shared between tests and are reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/app';
import {
  BarChart,
  chartJsEngine,
  setBarChartEngineForTest,
  type BarChartDrawing,
  type BarChartLook,
  type ChartBar,
} from './BarChart';

/** chart.js stands in as a recording class: happy-dom has no canvas. */
const made = vi.hoisted(() => ({ charts: [] as FakeChart[], registered: [] as unknown[] }));
/**
 * Just the parts of a chart that the tests read: what it was built with, its live data and its two
 * mocked methods.
 */
interface FakeChart {
  config: {
    data: { labels: string[]; datasets: { data: number[] }[] };
    options: Record<string, unknown> & { onClick: (event: unknown, elements: { index: number }[]) => void };
  };
  data: { labels: string[]; datasets: { data: number[] }[] };
  update: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}
// vitest lifts this call above the imports, so the factory may use only what `vi.hoisted` has
// already created, here `made`.
vi.mock('chart.js', () => {
  class Chart {
    static register(...parts: unknown[]) {
      made.registered.push(...parts);
    }
    data: FakeChart['data'];
    update = vi.fn();
    destroy = vi.fn();
    constructor(
      _canvas: unknown,
      readonly config: FakeChart['config'],
    ) {
      // The live data is the very object from the configuration, so a change made through `data`
      // is also visible in `config.data`.
      this.data = config.data;
      made.charts.push(this as unknown as FakeChart);
    }
  }
  return {
    Chart,
    BarController: 'BarController',
    BarElement: 'BarElement',
    CategoryScale: 'CategoryScale',
    LinearScale: 'LinearScale',
  };
});

const LOOK: BarChartLook = {
  color: 'rgb(255, 114, 0)',
  highlight: 'rgb(255, 114, 0)',
  showDomainLabels: false,
  showMeasureLabels: false,
};
/**
 * Labels are the positions as strings: `bars(5, 7)` gives "0" with 5 and "1" with 7.
 */
const bars = (...values: number[]): ChartBar[] => values.map((value, i) => ({ label: String(i), value }));

afterEach(() => {
  setBarChartEngineForTest(null);
  // Emptied in place, because the fake class holds on to these same arrays; a new array would not
  // be seen by it.
  made.charts.length = 0;
  made.registered.length = 0;
});

describe('chart.js drawing', () => {
  it('registers only the bar parts and draws one series in the look asked for', async () => {
    const onSelect = vi.fn();
    const drawing = await chartJsEngine.draw(document.createElement('canvas'), bars(5, 7), LOOK, onSelect);
    // The fake parts are plain strings, and the exact comparison fails on a missing, extra or
    // reordered part.
    expect(made.registered).toEqual(['BarController', 'BarElement', 'CategoryScale', 'LinearScale']);
    const { config } = made.charts[0];
    expect(config.data.labels).toEqual(['0', '1']);
    expect(config.data.datasets).toEqual([
      expect.objectContaining({
        data: [5, 7],
        backgroundColor: 'rgb(255, 114, 0)',
        hoverBackgroundColor: 'rgb(255, 114, 0)',
        borderRadius: 2,
      }),
    ]);
    expect(config.options).toMatchObject({
      animation: { duration: 300 },
      interaction: { mode: 'nearest', intersect: false },
      scales: { x: { ticks: { display: false } }, y: { ticks: { display: false } } },
    });
    config.options.onClick({}, [{ index: 1 }]);
    // A click that hits no bar brings an empty list and must not select; the single `[1]` below
    // comes from the click before it.
    config.options.onClick({}, []);
    expect(onSelect.mock.calls).toEqual([[1]]);

    // New bars go into the existing chart: labels and values are replaced and `update` runs once,
    // with no second chart built.
    drawing.update(bars(9));
    expect(made.charts[0].data.labels).toEqual(['0']);
    expect(made.charts[0].data.datasets[0].data).toEqual([9]);
    expect(made.charts[0].update).toHaveBeenCalledTimes(1);
    drawing.destroy();
    expect(made.charts[0].destroy).toHaveBeenCalledTimes(1);
  });
});

describe('bar chart view', () => {
  // Installs an engine that logs its calls in order. `delay` stands for the time the library takes
  // to load; without it `draw` still finishes asynchronously.
  function recording(delay?: Promise<void>) {
    const log: string[] = [];
    setBarChartEngineForTest({
      async draw(_canvas, shown) {
        await delay;
        log.push(`draw ${shown.map((bar) => bar.value).join(',')}`);
        const drawing: BarChartDrawing = {
          update: (next) => log.push(`update ${next.map((bar) => bar.value).join(',')}`),
          destroy: () => log.push('destroy'),
        };
        return drawing;
      },
    });
    return log;
  }

  it('draws once, redraws on new bars and destroys its chart on unmount', async () => {
    const log = recording();
    const view = render(<BarChart bars={bars(1)} look={LOOK} onSelect={() => {}} height={200} />);
    // Lets the pending draw finish first, so that the next bars arrive as an update to an existing
    // chart.
    await settle();
    view.rerender(<BarChart bars={bars(2, 3)} look={LOOK} onSelect={() => {}} height={200} />);
    view.unmount();
    expect(log).toEqual(['draw 1', 'update 2,3', 'destroy']);
  });

  it('applies bars that came while the library loaded, and frees a chart finished after unmount', async () => {
    // The promise constructor runs its callback at once, so `loaded` is the real resolver by the
    // time it is called; the empty function only satisfies the type.
    let loaded: () => void = () => {};
    const log = recording(new Promise<void>((resolve) => (loaded = resolve)));
    const view = render(<BarChart bars={[]} look={LOOK} onSelect={() => {}} height={200} />);
    view.rerender(<BarChart bars={bars(4)} look={LOOK} onSelect={() => {}} height={200} />);
    loaded();
    await settle();
    // The draw began with no bars, so its entry ends in a blank; the bars that came during the
    // wait follow as one update.
    expect(log).toEqual(['draw ', 'update 4']);

    let late: () => void = () => {};
    const lateLog = recording(new Promise<void>((resolve) => (late = resolve)));
    const second = render(<BarChart bars={bars(1)} look={LOOK} onSelect={() => {}} height={200} />);
    second.unmount();
    late();
    await settle();
    // Unmounting found no chart to destroy yet, so the one that arrives afterwards has to be
    // destroyed as soon as it is ready.
    expect(lateLog).toEqual(['draw 1', 'destroy']);
  });
});
