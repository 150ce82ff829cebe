/*
 * Checks the chart's pure helpers directly, without a canvas: the height of the stock axis, the
 * bars and their names.
 */
import { describe, expect, it } from 'vitest';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import { warehouseAxisTop, warehouseChartData } from './warehouse-chart-options';

const look = { primary: '#123456', primaryArea: '', labelColor: '#000', fontFamily: 'sans' };
/**
 * A template for the edge cases, which override only the field under test.
 */
const [main] = InventoryOverview.fallback.warehouses;

describe('warehouse stock chart', () => {
  // The greatest demonstration stock is 125, and 1.25 × 125 = 156.25. The other rows end at the
  // floor of 1, giving 1.25; NaN gets there because non-finite stocks are skipped.
  it.each([
    ['no warehouses', [], 1.25],
    ['the demonstration warehouses', InventoryOverview.fallback.warehouses, 156.25],
    ['only empty warehouses', [{ ...main!, totalStock: 0 }], 1.25],
    ['a stock that is not a number', [{ ...main!, totalStock: Number.NaN }], 1.25],
  ])('with %s the axis tops at %d', (_, warehouses, top) => {
    expect(warehouseAxisTop(warehouses)).toBe(top);
  });

  it('draws one bar per warehouse under its name, in the primary colour', () => {
    const data = warehouseChartData(InventoryOverview.fallback.warehouses, look);
    expect(data.labels).toEqual(InventoryOverview.fallback.warehouses.map((w) => w.name));
    expect(data.datasets[0]).toMatchObject({
      data: [125, 42],
      backgroundColor: '#123456',
      barThickness: 22,
      borderRadius: 6,
      borderSkipped: false,
    });
  });

  it('writes a name under its bar without the controls that would reorder it', () => {
    // The escape is the right-to-left override, which would show the text after it reversed.
    const spoofed = [{ ...main!, name: 'Store \u202Eexe.pdf' }];
    expect(warehouseChartData(spoofed, look).labels).toEqual(['Store exe.pdf']);
  });
});
