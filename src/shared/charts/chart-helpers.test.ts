/*
 * Tests the chart text helpers without a real canvas: wrapping names under an axis, deciding
 * whether a box lies inside a pie section, and drawing texts on sections. Widths come from a fixed
 * six pixels a letter, so the expected cuts can be worked out by hand. The plugin test joins the
 * last two, running the real fit check on a hand-made chart.
 */
import { describe, expect, it } from 'vitest';
import { fitAxisLabel } from './axis-labels';
import { boxFitsSection } from './section-fit';
import { sectionTextsPlugin } from './section-texts-plugin';

/** Six pixels a letter, as an 11 px font roughly is. */
const measure = (text: string) => [...text].length * 6;

describe('fitAxisLabel', () => {
  it.each([
    ['Mon', 60, ['Mon']],
    ['Magarpatta Logistics', 200, ['Magarpatta Logistics']],
    ['Magarpatta Logistics', 66, ['Magarpatta', 'Logistics']],
    ['Pune Main Warehouse Hadapsar', 72, ['Pune Main', 'Warehouse H…']],
    ['Magarpatta Logistics', 40, ['Magar…', 'Logis…']],
    ['Supercalifragilistic', 48, ['Superca…']],
    ['  ', 40, []],
  ])('fits %j within %d px as %j', (name, width, lines) => {
    // For 72 px, "Pune Main" takes 54 and adding "Warehouse" would take 114, so a new line starts.
    // The last line gets all the remaining words, cut to 11 letters and the ellipsis: 12 × 6 = 72.
    const fitted = fitAxisLabel(name, width, measure);
    expect(fitted).toEqual(lines);
    for (const line of fitted) expect(measure(line)).toBeLessThanOrEqual(width);
  });

  it('keeps to one line when asked', () => {
    // With one line the wrapping loop never runs, so the whole name is cut at once: nine letters
    // and the ellipsis fill 60 px.
    expect(fitAxisLabel('Kothrud Dental Clinic', 60, measure, 1)).toEqual(['Kothrud D…']);
  });
});

describe('boxFitsSection', () => {
  // A pie of radius 58 centred at the origin.
  const pie = { x: 0, y: 0, innerRadius: 0, outerRadius: 58 };
  // A share of 1 spans a full turn, for which only the radii are checked and not the angles.
  const section = (share: number) => ({ ...pie, startAngle: 0, endAngle: share * 2 * Math.PI });
  // The box centred halfway along the radius, on the middle of the section's arc.
  const halfway = (share: number, width: number) => {
    const middle = share * Math.PI;
    return { x: 29 * Math.cos(middle), y: 29 * Math.sin(middle), width, height: 12 };
  };

  it.each([
    ['a short label on a large section', 0.42, 30, true],
    ['a whole pie', 1, 50, true],
    ['a long label on a fifth of the pie', 0.2, 56, false],
    ['a short label on a thin section', 0.05, 24, false],
    ['a label wider than the pie', 1, 130, false],
  ])('decides %s', (_, share, width, fits) => {
    // On a fifth of the pie the 56 px box is centred near (23, 17), so its left corners reach x =
    // -5, past the section's 72° edge.
    expect(boxFitsSection(section(share), halfway(share, width))).toBe(fits);
  });

  it('reads sections that start past a full turn and sections of a ring', () => {
    // The section runs across the x axis, where atan2 jumps back to small angles; the difference
    // from the start must be wrapped into one turn to compare with the span of 1.
    const turned = { ...pie, startAngle: 2 * Math.PI - 0.5, endAngle: 2 * Math.PI + 0.5 };
    expect(boxFitsSection(turned, { x: 40, y: 0, width: 10, height: 8 })).toBe(true);
    const ring = { ...section(1), innerRadius: 40 };
    // The box sits in the hole: its centre is at distance 0, inside the inner radius of 40.
    expect(boxFitsSection(ring, { x: 0, y: 0, width: 10, height: 8 })).toBe(false);
  });
});

describe('sectionTextsPlugin', () => {
  it('writes a text only on the sections it fits inside', () => {
    const written: string[] = [];
    const ctx = {
      save() {},
      restore() {},
      font: '',
      fillStyle: '',
      textAlign: '',
      textBaseline: '',
      fillText: (text: string) => written.push(text),
      // Six pixels a letter, eight high.
      measureText: (text: string) => ({
        width: text.length * 6,
        actualBoundingBoxAscent: 8,
        actualBoundingBoxDescent: 0,
      }),
    };
    // A pie of radius 58: most of it, then a sliver.
    const arcs = [
      [0, 1.9 * Math.PI],
      [1.9 * Math.PI, 2 * Math.PI],
    ].map(([startAngle, endAngle]) => {
      const middle = (startAngle! + endAngle!) / 2;
      return {
        // Halfway along the radius of 58, on the middle of the arc, as in the box tests above.
        tooltipPosition: () => ({ x: 29 * Math.cos(middle), y: 29 * Math.sin(middle) }),
        getProps: () => ({ x: 0, y: 0, startAngle, endAngle, innerRadius: 0, outerRadius: 58 }),
      };
    });
    const chart = {
      ctx,
      data: { datasets: [{ data: [95, 5], backgroundColor: ['#000000', '#FFFFFF'] }] },
      getDatasetMeta: () => ({ data: arcs }),
    };
    // The text is the same for both sections, so only the fit can leave one bare: 24 px across is
    // too wide for the 18° sliver.
    const plugin = sectionTextsPlugin({ id: 't', font: '11px sans', text: () => 'CCTV' });
    (plugin.afterDatasetsDraw as (chart: unknown) => void)(chart);

    expect(written).toEqual(['CCTV']);
  });
});
