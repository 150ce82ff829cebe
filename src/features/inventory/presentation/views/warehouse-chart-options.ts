import type { ChartData, ChartOptions } from 'chart.js';
import { stripBidiControls } from '@/core/format/isolate-text';
import type { ChartLook } from '@/shared/charts/chart-look';
import { nameStripHeight, nameTicks } from '@/shared/charts/name-ticks';
import type { WarehouseStock } from '../../domain/entities/inventory-entities';

/** Top of the stock axis: 1.25 × the larger of 1 and the greatest stock, so an empty chart still has a scale. */
export function warehouseAxisTop(warehouses: readonly WarehouseStock[]): number {
  const greatest = warehouses.reduce(
    (max, w) => (Number.isFinite(w.totalStock) ? Math.max(max, w.totalStock) : max),
    1,
  );
  return 1.25 * greatest;
}

export type WarehouseChartData = ChartData<'bar', number[], string>;

/** A warehouse's name for the canvas, which has no isolates: its bidi controls removed. */
const drawnName = (w: WarehouseStock) => stripBidiControls(w.name);

/** One bar per warehouse, under the warehouse's name. */
export function warehouseChartData(
  warehouses: readonly WarehouseStock[],
  look: ChartLook,
): WarehouseChartData {
  return {
    labels: warehouses.map(drawnName),
    datasets: [
      {
        data: warehouses.map((w) => w.totalStock),
        backgroundColor: look.primary,
        barThickness: 22,
        borderRadius: 6,
        borderSkipped: false,
      },
    ],
  };
}

const valueStripWidth = 44;
const tickSize = 11;

export function warehouseChartOptions(
  warehouses: readonly WarehouseStock[],
  look: ChartLook,
): ChartOptions<'bar'> {
  const ticks = { color: look.labelColor, font: { family: look.fontFamily, size: tickSize } };
  const names = warehouses.map(drawnName);
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    events: [],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      x: {
        type: 'category',
        grid: { display: false },
        border: { display: false },
        ticks: {
          ...ticks,
          autoSkip: false,
          maxRotation: 0,
          callback: nameTicks(names, `${tickSize}px ${look.fontFamily}`),
        },
        afterFit: (scale) => {
          scale.height = nameStripHeight;
        },
      },
      y: {
        type: 'linear',
        min: 0,
        max: warehouseAxisTop(warehouses),
        grid: { display: false },
        border: { display: false },
        // The top of the axis is headroom, not a round figure: no label crowding the last one.
        // Units in stock: whole steps, never "0.5".
        ticks: { ...ticks, includeBounds: false, precision: 0 },
        afterFit: (scale) => {
          scale.width = valueStripWidth;
        },
      },
    },
  };
}
