import { useEffect, useRef } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { lateModule } from '../base/lateModule';
import { prefetchWhenIdle } from '../util/prefetch';

/** One bar: its label on the domain axis and its value on the measure axis. */
export interface ChartBar {
  label: string;
  value: number;
}

/** How a bar chart looks; fixed for the chart's life. */
export interface BarChartLook {
  color: string;
  /** Colour of the selected bar. */
  highlight: string;
  showDomainLabels: boolean;
  showMeasureLabels: boolean;
}

export interface BarChartDrawing {
  update(bars: readonly ChartBar[]): void;
  destroy(): void;
}

/** What draws the chart on its canvas; component tests put a recording one in its place. */
export interface BarChartEngine {
  draw(
    canvas: HTMLCanvasElement,
    bars: readonly ChartBar[],
    look: BarChartLook,
    onSelect: (index: number) => void,
  ): Promise<BarChartDrawing>;
}

export function barChartConfig(
  bars: readonly ChartBar[],
  look: BarChartLook,
  onSelect: (index: number) => void,
): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: bars.map((bar) => bar.label),
      datasets: [
        {
          data: bars.map((bar) => bar.value),
          backgroundColor: look.color,
          hoverBackgroundColor: look.highlight,
          borderRadius: 2,
          borderSkipped: false,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      // A tap selects the bar nearest to it along the domain axis.
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      onClick: (_event, elements) => {
        if (elements.length > 0) onSelect(elements[0].index);
      },
      scales: {
        x: { type: 'category', grid: { display: false }, ticks: { display: look.showDomainLabels } },
        y: { type: 'linear', beginAtZero: true, ticks: { display: look.showMeasureLabels } },
      },
    },
  };
}

/** chart.js, loaded with the first chart (or ahead of it) so that the first screen does not carry it. */
const chartJs = lateModule(
  () => import('chart.js'),
  ({ Chart, BarController, BarElement, CategoryScale, LinearScale }) => {
    Chart.register(BarController, BarElement, CategoryScale, LinearScale);
    return Chart;
  },
);

const AHEAD_LOOK: BarChartLook = {
  color: '#000',
  highlight: '#000',
  showDomainLabels: true,
  showMeasureLabels: true,
};

/** chart.js fetched, and one chart drawn on a canvas that is never shown. */
const chartAhead = {
  async preload() {
    const Chart = await chartJs.load();
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 150;
    const config = barChartConfig([{ label: '', value: 1 }], AHEAD_LOOK, () => {});
    new Chart(canvas, { ...config, options: { ...config.options, responsive: false } }).destroy();
  },
};

// Once a script that shows charts is in: two charts drawn ahead, each in its own idle moment, so
// the first chart on screen draws as fast as a later one (a library's first run is its slowest,
// see renderAhead).
prefetchWhenIdle(chartAhead, chartAhead);

/** Resolves once the browser has painted the frame being prepared (at once without frames). */
const afterNextPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

export const chartJsEngine: BarChartEngine = {
  async draw(canvas, bars, look, onSelect) {
    const Chart = await chartJs.load();
    // The page around the chart is shown first: building a chart takes longer than a frame.
    await afterNextPaint();
    const chart = new Chart(canvas, barChartConfig(bars, look, onSelect));
    return {
      update(next) {
        chart.data.labels = next.map((bar) => bar.label);
        chart.data.datasets[0].data = next.map((bar) => bar.value);
        chart.update();
      },
      destroy() {
        chart.destroy();
      },
    };
  },
};

let engine: BarChartEngine = chartJsEngine;

export function setBarChartEngineForTest(next: BarChartEngine | null): void {
  engine = next ?? chartJsEngine;
}

/** A vertical bar chart over one series; redraws on new bars and frees its chart when it goes. */
export function BarChart({
  bars,
  look,
  onSelect,
  height,
}: {
  bars: readonly ChartBar[];
  look: BarChartLook;
  onSelect: (index: number) => void;
  height: number | string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef<BarChartDrawing | null>(null);
  const latestBars = useRef(bars);
  latestBars.current = bars;
  const latestSelect = useRef(onSelect);
  latestSelect.current = onSelect;

  useEffect(() => {
    let live = true;
    const first = latestBars.current;
    engine
      .draw(canvas.current!, first, look, (index) => latestSelect.current(index))
      .then((made) => {
        if (!live) {
          made.destroy();
          return;
        }
        drawing.current = made;
        // Bars that arrived while the library loaded.
        if (latestBars.current !== first) made.update(latestBars.current);
      })
      .catch((error: unknown) => console.warn(`bar chart not drawn: ${String(error)}`));
    return () => {
      live = false;
      drawing.current?.destroy();
      drawing.current = null;
    };
  }, [look]);

  useEffect(() => {
    drawing.current?.update(bars);
  }, [bars]);

  return (
    <div className="bar-chart" style={{ position: 'relative', height, minHeight: 0 }}>
      <canvas ref={canvas} />
    </div>
  );
}
