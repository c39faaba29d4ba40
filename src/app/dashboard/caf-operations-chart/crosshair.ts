import type { Chart, Plugin } from 'chart.js';

export const CROSSHAIR_COLOUR = '#949494';
const LINE_WIDTH = 3;
const DOTS = [3, 3];
const LABEL_FONT = "12px 'Helvetica Neue', Helvetica, Arial, sans-serif";
const LABEL_COLOUR = '#fff';
const LABEL_PADDING = 4;
const LABEL_HEIGHT = 18;
/** chart.js's tick marks below the plot: the box stands under them, over the category's own label. */
const TICK_LENGTH = 8;

/** What the crosshair reads of a chart; a chart.js line chart has all of it. */
export type CrosshairChart = Pick<Chart<'line'>, 'ctx' | 'chartArea' | 'data' | 'width' | 'tooltip'> & {
  getActiveElements: Chart<'line'>['getActiveElements'];
};

/**
 * Draws, while a point is active, dotted lines through it across the plot
 * and the label of its category on a grey box at the category axis. The
 * point is the tooltip's (the nearest one), else the first hovered one.
 */
export function drawCrosshair(chart: CrosshairChart): void {
  const active = chart.tooltip?.getActiveElements()[0] ?? chart.getActiveElements()[0];
  if (!active) return;
  const { x, y } = active.element;
  const { left, right, top, bottom } = chart.chartArea;
  const ctx = chart.ctx;
  ctx.save();
  ctx.strokeStyle = CROSSHAIR_COLOUR;
  ctx.lineWidth = LINE_WIDTH;
  ctx.setLineDash(DOTS);
  ctx.beginPath();
  ctx.moveTo(x, top);
  ctx.lineTo(x, bottom);
  ctx.moveTo(left, y);
  ctx.lineTo(right, y);
  ctx.stroke();

  const label = String(chart.data.labels?.[active.index] ?? '');
  ctx.setLineDash([]);
  ctx.font = LABEL_FONT;
  const width = ctx.measureText(label).width + 2 * LABEL_PADDING;
  // Kept inside the canvas at both ends of the axis.
  const boxLeft = Math.max(0, Math.min(x - width / 2, chart.width - width));
  ctx.fillStyle = CROSSHAIR_COLOUR;
  ctx.fillRect(boxLeft, bottom + TICK_LENGTH, width, LABEL_HEIGHT);
  ctx.fillStyle = LABEL_COLOUR;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, boxLeft + width / 2, bottom + TICK_LENGTH + LABEL_HEIGHT / 2);
  ctx.restore();
}

/** The crosshair as a chart.js plugin, drawn over the lines and under the tooltip. */
export const crosshair: Plugin<'line'> = {
  id: 'crosshair',
  afterDatasetsDraw: (chart) => drawCrosshair(chart),
};
