// The statistics' bar charts, over the chart library: loaded only through `loadStatsCharts` (its own chunk),
// the first time the statistics tab is drawn. Each drawing area keeps one chart; a new drawing destroys the
// one before.

import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export interface BarSeries {
  label: string;
  values: readonly number[];
  color: string;
}

const drawn = new Map<HTMLCanvasElement, Chart<'bar'>>();

/**
 * Draws a bar chart into `canvas`: the bars grouped by label, one per series in series order, whole-number
 * ticks on the value axis, axis labels and grid lines in `textColor`; twice as wide as high.
 */
export function drawBarChart(canvas: HTMLCanvasElement, labels: readonly string[], series: readonly BarSeries[], textColor: string): void {
  drawn.get(canvas)?.destroy();
  const axis = { ticks: { color: textColor, precision: 0 }, grid: { color: textColor + '33' }, border: { color: textColor } };
  const chart = new Chart(canvas, {
    type: 'bar',
    data: {
      labels: [...labels],
      datasets: series.map((one) => ({ label: one.label, data: [...one.values], backgroundColor: one.color, borderColor: one.color })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 2,
      animation: false,
      scales: { x: axis, y: axis },
      plugins: { tooltip: { enabled: true } },
    },
  });
  drawn.set(canvas, chart);
}

/** The chart drawn in `canvas` now, if any (for the page's tests). */
export function chartIn(canvas: HTMLCanvasElement): Chart<'bar'> | undefined {
  return drawn.get(canvas);
}
