import type { ChartType, Plugin } from 'chart.js';
import { readableTextOn, textOnColour } from '@/core/theme/contrast';
import { boxFitsSection, type Section } from './section-fit';

export interface SectionTextsOptions {
  readonly id: string;
  /** A CSS font, such as "800 14px Inter". */
  readonly font: string;
  /** The text for a section, or null to leave it bare. */
  readonly text: (index: number, value: number) => string | null;
}

/**
 * Writes a text on each section of a pie or ring, halfway along its arc: in
 * white where white reads at 4.5 : 1 on the section's colour, in black
 * otherwise (a pale primary, green, amber, violet). A text that would not
 * fit inside its section is left out rather than spill over its neighbours
 * or off the chart.
 */
export function sectionTextsPlugin<T extends 'pie' | 'doughnut'>({
  id,
  font,
  text,
}: SectionTextsOptions): Plugin<T & ChartType> {
  return {
    id,
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      const meta = chart.getDatasetMeta(0);
      const dataset = chart.data.datasets[0];
      const values = dataset?.data ?? [];
      const fills = Array.isArray(dataset?.backgroundColor) ? dataset.backgroundColor : [];
      ctx.save();
      ctx.font = font;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      meta.data.forEach((arc, index) => {
        const value = values[index];
        if (typeof value !== 'number') return;
        const written = text(index, value);
        if (written === null) return;
        const { x, y } = arc.tooltipPosition(true);
        if (x === null || y === null) return;
        const section = arc.getProps(
          ['x', 'y', 'startAngle', 'endAngle', 'innerRadius', 'outerRadius'],
          true,
        ) as unknown as Section;
        const measured = ctx.measureText(written);
        const height = measured.actualBoundingBoxAscent + measured.actualBoundingBoxDescent;
        const box = { x, y, width: measured.width, height: height > 0 ? height : 12 };
        if (!boxFitsSection(section, box)) return;
        const fill: unknown = fills[index];
        ctx.fillStyle = typeof fill === 'string' ? readableTextOn(fill) : textOnColour.light;
        ctx.fillText(written, x, y);
      });
      ctx.restore();
    },
  };
}
