/** A pie or ring section, as Chart.js places it: angles in radians, clockwise from the x axis. */
export interface Section {
  readonly x: number;
  readonly y: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
}

/** A text's box, centred on a point. */
export interface CentredBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const fullTurn = 2 * Math.PI;

function insideSection(section: Section, px: number, py: number): boolean {
  const dx = px - section.x;
  const dy = py - section.y;
  const distance = Math.hypot(dx, dy);
  if (distance > section.outerRadius || distance < section.innerRadius) return false;
  const span = section.endAngle - section.startAngle;
  if (span >= fullTurn - 1e-9) return true;
  const angle = (((Math.atan2(dy, dx) - section.startAngle) % fullTurn) + fullTurn) % fullTurn;
  return angle <= span;
}

/**
 * Whether a text's box lies wholly inside its section: its corners and the
 * middles of its edges are all within the section's radii and angles. A
 * label that does not fit would run over a neighbour or off the pie.
 */
export function boxFitsSection(section: Section, box: CentredBox): boolean {
  const halfWidth = box.width / 2;
  const halfHeight = box.height / 2;
  const points: [number, number][] = [];
  for (const fx of [-1, 0, 1])
    for (const fy of [-1, 0, 1]) points.push([box.x + fx * halfWidth, box.y + fy * halfHeight]);
  return points.every(([px, py]) => insideSection(section, px, py));
}
