/*
 * Runs the crosshair drawing against a fake chart whose canvas context writes what is done to it
 * into a log. The cases then search that log for the lines, the label box and the text, and
 * compare their coordinates and colours. The plot area spans 30 to 390 across and 10 to 200 down
 * on a canvas 400 wide, and the expected numbers follow from that.
 */
import { CrosshairChart, drawCrosshair } from './crosshair';

/** A canvas context that records every property set and call, with the state at the time. */
function recordingContext() {
  const log: { op: string; args: unknown[]; strokeStyle?: unknown; fillStyle?: unknown; font?: unknown }[] =
    [];
  const state: Record<string, unknown> = {};
  // A property not yet set reads as a function that logs its call, so drawing methods need no
  // stubs. Text measures 6 per character, which makes box widths predictable. Calls to save and
  // restore are logged but do not roll the state back.
  const ctx = new Proxy(state, {
    get: (_t, key: string) =>
      key === 'measureText'
        ? (text: string) => ({ width: text.length * 6 })
        : key in state
          ? state[key]
          : (...args: unknown[]) =>
              log.push({
                op: key,
                args,
                strokeStyle: state['strokeStyle'],
                fillStyle: state['fillStyle'],
                font: state['font'],
              }),
    // Assignments are logged under the name with "=" added, which keeps them apart from method
    // calls. The styles are also copied into each call's entry, because fillStyle changes between
    // the box and its text.
    set: (_t, key: string, value) => {
      state[key] = value;
      log.push({ op: `${key}=`, args: [value] });
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

/**
 * By default the tooltip has the same active points as the chart; a second list lets the two
 * differ.
 */
function fakeChart(active: { index: number; x: number; y: number }[], tooltipActive = active) {
  const { ctx, log } = recordingContext();
  const element = (a: { index: number; x: number; y: number }) => ({
    datasetIndex: 0,
    index: a.index,
    element: { x: a.x, y: a.y },
  });
  const chart = {
    ctx,
    width: 400,
    chartArea: { left: 30, right: 390, top: 10, bottom: 200, width: 360, height: 190 },
    data: { labels: ['Jul-2026', 'Aug-2026', 'Sep-2026'], datasets: [] },
    tooltip: { getActiveElements: () => tooltipActive.map(element) },
    getActiveElements: () => active.map(element),
  } as unknown as CrosshairChart;
  return { chart, log };
}

describe('the crosshair', () => {
  it('draws nothing while no point is active', () => {
    const { chart, log } = fakeChart([]);
    drawCrosshair(chart);
    // An empty log also proves that save was not called, so the early return comes before the
    // context is touched.
    expect(log).toEqual([]);
  });

  it('draws dotted grey lines of width 3 through the active point, across the plot', () => {
    const { chart, log } = fakeChart([{ index: 1, x: 210, y: 80 }]);
    drawCrosshair(chart);
    const ops = log.map((e) => e.op);
    expect(ops[0]).toBe('save');
    expect(ops.at(-1)).toBe('restore');
    expect(log).toContainEqual({ op: 'lineWidth=', args: [3] });
    const dash = log.find((e) => e.op === 'setLineDash')!;
    expect((dash.args[0] as number[]).length).toBeGreaterThan(0);
    const path = log.filter((e) => e.op === 'moveTo' || e.op === 'lineTo').map((e) => [e.op, ...e.args]);
    // The vertical line keeps x at 210 over the plot's full height, the horizontal one keeps y at
    // 80 over its full width.
    expect(path).toEqual([
      ['moveTo', 210, 10],
      ['lineTo', 210, 200],
      ['moveTo', 30, 80],
      ['lineTo', 390, 80],
    ]);
    expect(log.find((e) => e.op === 'stroke')?.strokeStyle).toBe('#949494');
  });

  it('writes the point’s month in white 12 px on a grey box at the category axis', () => {
    const { chart, log } = fakeChart([{ index: 1, x: 210, y: 80 }]);
    drawCrosshair(chart);
    const box = log.find((e) => e.op === 'fillRect')!;
    const label = log.find((e) => e.op === 'fillText')!;
    expect(box.fillStyle).toBe('#949494');
    // Just under the plot's bottom (200), over the axis labels.
    expect(box.args[1]).toBeGreaterThanOrEqual(200);
    expect(box.args[1]).toBeLessThan(215);
    expect(label.args[0]).toBe('Aug-2026');
    expect(label.fillStyle).toBe('#fff');
    expect(label.font).toMatch(/^12px /);
    // The text stands in the middle of its box.
    const [left, top, width, height] = box.args as number[];
    // 'Aug-2026' measures 48, so with padding the box is 56 wide: it starts at 182 and the text is
    // centred at 210.
    expect(label.args.slice(1)).toEqual([left + width / 2, top + height / 2]);
  });

  it('follows the tooltip’s (nearest) point when several series are highlighted', () => {
    const highlighted = [
      { index: 2, x: 380, y: 150 },
      { index: 2, x: 380, y: 40 },
    ];
    const { chart, log } = fakeChart(highlighted, [highlighted[1]]);
    drawCrosshair(chart);
    // Only the horizontal line starts at the plot's left edge, 30. Its height of 40 is the
    // tooltip's point, not the first highlighted one at 150.
    expect(log.find((e) => e.op === 'moveTo' && e.args[0] === 30)?.args).toEqual([30, 40]);
    // The box of the last month stays inside the canvas.
    const [left, , width] = log.find((e) => e.op === 'fillRect')!.args as number[];
    // Centred on 380, the 56 wide box would end at 408; it is moved left to 344 and ends exactly
    // at 400.
    expect(left + width).toBeLessThanOrEqual(400);
  });
});
