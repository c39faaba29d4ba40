/*
 * Checks the chart.js configuration built from month rows as plain data, without drawing on a
 * canvas. Rows come from monthRow through a small wrapper, and the cases read back labels, series,
 * axes, plugins and tooltip callbacks. The callbacks are called directly with a hand-made item in
 * place of a real hover.
 */
import type { TooltipItem } from 'chart.js';
import { cafOperationsChart, xAxisLabel } from './caf-operations-chart';
import { crosshair } from './crosshair';
import { monthRow } from '../testing/month-row';

/**
 * monthRow takes the count before the year; the order is turned round here so label cases can
 * leave the count out.
 */
const month = (mnth_nm: unknown, oprtn_yr: unknown, n = 1) => monthRow(mnth_nm, n, oprtn_yr);

describe('the CAF operations chart', () => {
  it.each([
    ['October 2019', month('October', 2019), 'Oct-2019'],
    ['May 2024', month('May', '2024'), 'May-2024'],
    ['a row without a month name', month(undefined, 2024), '-2024'],
    ['a row with null for both', month(null, null), '-'],
  ])('labels %s as %j', (_c, row, label) => {
    expect(xAxisLabel(row)).toBe(label);
  });

  it('draws the six series in legend order, with their names and colours, as splines over the months in server order', () => {
    // A base of 10 gives 10 new CAFs, 11 suspended, 12 resumed and so on up to 15 Pon changes, so
    // a series reading another series' field shows a wrong number.
    const rows = [month('November', 2026, 10), month('December', 2026, 20)];
    const { type, data } = cafOperationsChart(rows);
    expect(type).toBe('line');
    expect(data.labels).toEqual(['Nov-2026', 'Dec-2026']);
    expect(data.datasets.map((d) => [d.label, d.borderColor, d.backgroundColor])).toEqual([
      ['Suspended Count', '#F8B195', '#F8B195'],
      ['Resume Count', '#F67280', '#F67280'],
      ['New CAF Count', '#C06C84', '#C06C84'],
      ['Terminated Count', '#6C5B7B', '#6C5B7B'],
      ['Box Change Count', '#355C7D', '#355C7D'],
      ['Pon Change Count', '#83AF9B', '#83AF9B'],
    ]);
    // Each line draws its own field of every month.
    expect(data.datasets.map((d) => d.data)).toEqual([
      [11, 21],
      [12, 22],
      [10, 20],
      [13, 23],
      [14, 24],
      [15, 25],
    ]);
    for (const d of data.datasets) {
      expect(d.tension).toBeGreaterThan(0);
      expect(d.fill).toBe(false);
    }
  });

  it('leaves a gap for a count that is no number, and reads a count sent as text', () => {
    // Number('n/a') is NaN and becomes null, '7' becomes 7, and null is caught before Number would
    // turn it into 0 and draw a false point.
    const row = { ...month('May', 2024), SUSPENDED_CT: 'n/a', RESUMED_CT: '7', NEW_CAF_CT: null };
    // The names rely on the series order: suspended, resumed, new CAF.
    const [suspended, resumed, added] = cafOperationsChart([row]).data.datasets;
    expect([suspended.data, resumed.data, added.data]).toEqual([[null], [7], [null]]);
  });

  it('has neither labels nor series without rows', () => {
    const { data } = cafOperationsChart([]);
    expect(data.labels).toEqual([]);
    // The component builds its legend from the datasets, so no datasets also means an empty
    // legend.
    expect(data.datasets).toEqual([]);
  });

  it('uses a category axis without offset, grid lines shown, and keeps chart.js’s title and legend off', () => {
    const { options, plugins } = cafOperationsChart([month('May', 2024)]);
    expect(options?.scales?.['x']).toMatchObject({
      type: 'category',
      offset: false,
      grid: { display: true, offset: false },
    });
    expect(options?.scales?.['y']?.grid?.display).toBe(true);
    expect(options?.plugins?.legend?.display).toBe(false);
    expect(options?.plugins?.title?.display).toBe(false);
    expect(plugins).toContain(crosshair);
  });

  it('highlights every series at the hovered month while the tooltip is the nearest point’s', () => {
    const { options } = cafOperationsChart([month('May', 2024)]);
    // Index mode without intersect activates the points of a whole month; the tooltip's own mode
    // then narrows its text to one of them.
    expect(options?.interaction).toMatchObject({ mode: 'index', intersect: false });
    expect(options?.plugins?.tooltip).toMatchObject({
      enabled: true,
      mode: 'nearest',
      bodyFont: { size: 15, weight: 'bold' },
    });
  });

  // The zero row guards against a falsy check: only null and undefined may become an empty text.
  it.each([
    ['Suspended Count', 5, 'Suspended Count - ', '5'],
    ['Pon Change Count', 0, 'Pon Change Count - ', '0'],
  ])('titles the tooltip of a %s point %j and shows its value alone', (name, raw, title, body) => {
    const callbacks = cafOperationsChart([month('May', 2024)]).options!.plugins!.tooltip!.callbacks!;
    const item = { dataset: { label: name }, raw } as unknown as TooltipItem<'line'>;
    // The callbacks are typed with a tooltip model as this; undefined will do because they are
    // arrow functions that read only their argument.
    const call = <A, R>(fn: unknown, arg: A) => (fn as (this: unknown, a: A) => R).call(undefined, arg);
    expect(call(callbacks.title, [item])).toBe(title);
    expect(call(callbacks.label, item)).toBe(body);
  });
});
