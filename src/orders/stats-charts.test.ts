// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the configuration the chart was given, read back as plain data
const made: { canvas: unknown; config: Record<string, any>; destroyed: boolean }[] = [];

vi.mock('chart.js', () => {
  class Chart {
    /**
     * Needed because stats-charts registers its chart parts as it loads.
     */
    static register() {}
    entry: (typeof made)[number];
    constructor(canvas: unknown, config: Record<string, unknown>) {
      this.entry = { canvas, config, destroyed: false };
      made.push(this.entry);
    }
    destroy() {
      this.entry.destroyed = true;
    }
  }
  // The five parts may be empty objects, since they are only handed to register, but each imported
  // name has to exist.
  return { Chart, BarController: {}, BarElement: {}, CategoryScale: {}, LinearScale: {}, Tooltip: {} };
});

const { drawBarChart } = await import('./stats-charts');

beforeEach(() => {
  // Emptied in place, because the mocked class keeps pushing into this same array.
  made.length = 0;
});

describe('the statistics bar charts', () => {
  it('draws the series in order, twice as wide as high, with whole-number ticks in the text colour', () => {
    const canvas = document.createElement('canvas');
    drawBarChart(canvas, ['2025-2027'], [
      { label: '2025', values: [3], color: '#111111' },
      { label: '2026', values: [-2.5], color: '#222222' },
    ], '#f0f0f0');
    const { config } = made[0];
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(['2025-2027']);
    expect(config.data.datasets.map((d: Record<string, unknown>) => [d.label, d.data, d.backgroundColor])).toEqual([
      ['2025', [3], '#111111'],
      ['2026', [-2.5], '#222222'],
    ]);
    expect(config.options.aspectRatio).toBe(2);
    // Both axes share one object in the drawing code, so the colour and precision are expected on
    // each.
    for (const axis of ['x', 'y']) {
      expect(config.options.scales[axis].ticks).toEqual({ color: '#f0f0f0', precision: 0 });
    }
  });

  it('destroys the chart of an area before drawing it again, and only that one', () => {
    const first = document.createElement('canvas');
    const second = document.createElement('canvas');
    drawBarChart(first, ['1'], [], '#000000');
    drawBarChart(second, ['1'], [], '#000000');
    drawBarChart(first, ['1', '2'], [], '#000000');
    // The third drawing reuses the first canvas, so entry 0 is destroyed while entries 1 and 2
    // live on.
    expect(made.map((chart) => [chart.canvas === first ? 'first' : 'second', chart.destroyed])).toEqual([
      ['first', true],
      ['second', false],
      ['first', false],
    ]);
  });
});
