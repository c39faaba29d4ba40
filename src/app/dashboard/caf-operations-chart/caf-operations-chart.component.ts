import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  InjectionToken,
  input,
  viewChild,
} from '@angular/core';
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { cafOperationsChart, CafOperationsConfig } from './caf-operations-chart';
import { KeyboardScrollDirective } from '../../shared/keyboard';

/** A chart drawn on a canvas. */
export interface DrawnChart {
  update(config: CafOperationsConfig): void;
  destroy(): void;
}

export type ChartDrawer = (canvas: HTMLCanvasElement, config: CafOperationsConfig) => DrawnChart;

let registered = false;

/** Draws with chart.js, with only the pieces a line chart with tooltips needs. */
export const drawWithChartJs: ChartDrawer = (canvas, config) => {
  if (!registered) {
    // Every line carries its own colour, so the default-colour plugin is not needed.
    Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);
    registered = true;
  }
  const chart = new Chart(canvas, config);
  return {
    update: (next) => {
      chart.data = next.data;
      chart.options = next.options ?? {};
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
};

/** How the chart is drawn; tests put a fake here (jsdom has no canvas). */
export const CHART_DRAWER = new InjectionToken<ChartDrawer>('draws the CAF operations chart', {
  providedIn: 'root',
  factory: () => drawWithChartJs,
});

/**
 * The chart of CAF operations over the months the rows give, with its title
 * and legend around the canvas. Its area scrolls sideways on a narrow screen.
 */
@Component({
  selector: 'app-caf-operations-chart',
  imports: [KeyboardScrollDirective],
  template: `
    <h2 class="title">CAF's Operations</h2>
    <div class="scroller" appKeyboardScroll>
      <div class="frame">
        <canvas #canvas role="img" aria-label="CAF's Operations"></canvas>
      </div>
    </div>
    <ul class="legend">
      @for (item of legend(); track item.name) {
        <li>
          <span class="marker" [style.background-color]="item.colour"></span>
          <span class="name">{{ item.name }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      margin: 0 0 8px;
      text-align: center;
      font-size: 16px;
      font-weight: 600;
      color: #333;
    }
    .scroller {
      overflow-x: auto;
    }
    .frame {
      position: relative;
      height: 260px;
      min-width: 340px;
    }
    .legend {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px 14px;
      margin: 8px 0 0;
      padding: 0;
      list-style: none;
    }
    .legend li {
      display: flex;
      flex-direction: column;
      align-items: center;
      font-size: 12px;
      color: #444;
    }
    .marker {
      width: 12px;
      height: 12px;
      border-radius: 50%;
      margin-bottom: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafOperationsChartComponent {
  /** The months' rows, oldest first, as the server sends them. */
  readonly rows = input<readonly Record<string, unknown>[]>([]);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly config = computed(() => cafOperationsChart(this.rows()));

  readonly legend = computed(() =>
    this.config().data.datasets.map((d) => ({ name: String(d.label), colour: String(d.borderColor) })),
  );

  constructor() {
    const draw = inject(CHART_DRAWER);
    let chart: DrawnChart | undefined;
    afterRenderEffect(() => {
      const config = this.config();
      if (chart) chart.update(config);
      else chart = draw(this.canvas().nativeElement, config);
    });
    inject(DestroyRef).onDestroy(() => chart?.destroy());
  }
}
