/** How long the ring takes to move to a new fill: one tick, so that it moves on without a stop. */
export const RING_FILL_MS = 1000;

/** Per cent within 0 to 100; anything else (a length set to 0, a fill of a changed setting) is clamped. */
export const clampFill = (value: number): number => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/** The arc's measures for a ring of that size and line width. */
export function ringArc(size: number, width: number, arcSweepAngle: number) {
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  return { radius, circumference, arc: (circumference * arcSweepAngle) / 360, centre: size / 2 };
}

/** The stroke's dash for a fill: the filled length, then a gap to the end of the circle. */
export const fillDash = (arc: number, circumference: number, fill: number): string =>
  `${(arc * clampFill(fill)) / 100} ${circumference}`;
