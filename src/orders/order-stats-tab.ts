// The statistics tab of the customers page: the range of years, the month-or-year switch, the legend and
// three bar charts (number of sales, amount including VAT, profit) of the stored orders as last saved. The
// sums are `salesByMonth`'s; the chart library loads with the tab, never before.

import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { salesByMonth, seriesColor, statsCharts, statsRange, type StatsCharts, type StatsSeries } from './model/order-stats';
import { customers } from './customers-store';

type StatsChartsModule = typeof import('./stats-charts');

let loading: Promise<StatsChartsModule> | null = null;

/** The charts module, loaded once; a failed load may be tried again. */
export function loadStatsCharts(): Promise<StatsChartsModule> {
  loading ??= import('./stats-charts').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const chartValues: readonly [canvasId: string, values: (series: StatsSeries) => number[]][] = [
  ['st-s1', (series) => series.count],
  ['st-s2', (series) => series.amount],
  ['st-s3', (series) => series.profit],
];

function input(id: string): HTMLInputElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
}

function drawLegend(charts: StatsCharts): void {
  const legend = document.getElementById('st-legend');
  if (!legend) return;
  const parts: (Node | string)[] = [];
  charts.series.forEach((series, rank) => {
    const swatch = document.createElement('span');
    swatch.className = 'stats-swatch';
    swatch.style.backgroundColor = seriesColor(rank);
    swatch.setAttribute('aria-hidden', 'true');
    parts.push(swatch, ' ' + series.year + ' ');
  });
  legend.replaceChildren(...parts);
}

function drawScaleLabel(charts: StatsCharts): void {
  const label = document.getElementById('st-scale-val');
  if (!label) return;
  label.className = 'form-check-label __' + charts.scale;
  label.textContent = tr(charts.scale);
}

/** The colour theme's text colour, which the axes and grid lines take. */
function textColor(): string {
  const page = document.getElementById('statistics') ?? document.body;
  const color = getComputedStyle(page).color;
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (!match) return '#212529';
  return '#' + match.slice(1, 4).map((part) => Number(part).toString(16).padStart(2, '0')).join('');
}

/** Corrects the range, sums the orders and draws the legend at once, the three charts once their library is in. */
export function loadStats(): Promise<void> {
  const min = input('st-min');
  const max = input('st-max');
  const range = statsRange(min?.value ?? '', max?.value ?? '', new Date().getFullYear());
  if (min) min.value = String(range.first);
  if (max) max.value = String(range.last);
  const charts = statsCharts(salesByMonth(customers(), range), range, input('st-scale')?.checked ? 'year' : 'month');
  drawScaleLabel(charts);
  drawLegend(charts);
  const color = textColor();
  return loadStatsCharts().then(
    ({ drawBarChart }) => {
      for (const [canvasId, values] of chartValues) {
        const canvas = document.getElementById(canvasId);
        if (!(canvas instanceof HTMLCanvasElement)) continue;
        drawBarChart(
          canvas,
          charts.labels,
          charts.series.map((series, rank) => ({ label: String(series.year), values: values(series), color: seriesColor(rank) })),
          color,
        );
      }
    },
    (error: unknown) => log('loadStats - charts not loaded: ' + (error instanceof Error ? error.message : String(error))),
  );
}

/** Binds the tab: its header, the two year fields and the switch redraw it. */
export function mountOrderStatsTab(): void {
  const draw = () => void loadStats();
  document.querySelector('#customers-tabs [href="#statistics"]')?.addEventListener('show.bs.tab', draw);
  for (const id of ['st-min', 'st-max']) input(id)?.addEventListener('change', draw);
  input('st-scale')?.addEventListener('click', draw);
}
