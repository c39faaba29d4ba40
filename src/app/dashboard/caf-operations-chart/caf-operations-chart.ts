import type { ChartConfiguration, TooltipItem } from 'chart.js';
import { crosshair } from './crosshair';

/** One line of the chart: the field of a month's row it draws, its name and colour. */
export interface CafOperationSeries {
  field: string;
  name: string;
  colour: string;
}

/** The lines of the chart, in legend order. */
export const CAF_OPERATION_SERIES: readonly CafOperationSeries[] = [
  { field: 'SUSPENDED_CT', name: 'Suspended Count', colour: '#F8B195' },
  { field: 'RESUMED_CT', name: 'Resume Count', colour: '#F67280' },
  { field: 'NEW_CAF_CT', name: 'New CAF Count', colour: '#C06C84' },
  { field: 'TERMINATED_CT', name: 'Terminated Count', colour: '#6C5B7B' },
  { field: 'BOX_CHANGE', name: 'Box Change Count', colour: '#355C7D' },
  { field: 'PON_CHANGE', name: 'Pon Change Count', colour: '#83AF9B' },
];

/** Curve tension of the spline lines. */
export const SPLINE_TENSION = 0.4;

export type CafOperationsConfig = ChartConfiguration<'line', (number | null)[], string>;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A month's label on the chart: the first three letters of its name, "-" and its year ("Oct-2019"). */
export function xAxisLabel(row: Record<string, unknown>): string {
  return `${text(row['mnth_nm']).slice(0, 3)}-${text(row['oprtn_yr'])}`;
}

/** A count as chart.js draws it; anything that is no number leaves a gap. */
function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The chart of the months' CAF operations: one spline per series over the
 * months in the server's order. Hovering highlights every line's point of
 * the month; the tooltip is the nearest point's, drawn on the canvas (its
 * texts are never read as markup). Title and legend are drawn around the
 * canvas by the component, so chart.js's own stay off.
 */
export function cafOperationsChart(rows: readonly Record<string, unknown>[]): CafOperationsConfig {
  return {
    type: 'line',
    data: {
      labels: rows.map(xAxisLabel),
      datasets: rows.length
        ? CAF_OPERATION_SERIES.map((s) => ({
            label: s.name,
            data: rows.map((row) => countOf(row[s.field])),
            borderColor: s.colour,
            backgroundColor: s.colour,
            tension: SPLINE_TENSION,
            fill: false,
          }))
        : [],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { type: 'category', offset: false, grid: { display: true, offset: false } },
        y: { type: 'linear', beginAtZero: true, grid: { display: true }, ticks: { precision: 0 } },
      },
      plugins: {
        legend: { display: false },
        title: { display: false },
        tooltip: {
          enabled: true,
          mode: 'nearest',
          intersect: false,
          displayColors: false,
          bodyFont: { size: 15, weight: 'bold' },
          callbacks: {
            title: (items: TooltipItem<'line'>[]) => `${text(items[0]?.dataset.label)} - `,
            label: (item: TooltipItem<'line'>) => text(item.raw),
          },
        },
      },
    },
    plugins: [crosshair],
  };
}
