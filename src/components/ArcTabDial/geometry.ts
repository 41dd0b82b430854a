/** A point of the drawing. */
export type Point = { x: number; y: number };

/** A non-zero number rounded to two decimals; zero and anything that is not a number unchanged. */
export function fixPathValue<T>(value: T): T | number {
  if (typeof value !== 'number' || value === 0 || !Number.isFinite(value)) return value;
  return Number(value.toFixed(2));
}

function fixed(value: number): number {
  return fixPathValue(value) as number;
}

/**
 * The point at `angle` degrees clockwise from 12 o'clock on a circle around (cx, cy), in screen
 * coordinates (y grows downwards).
 */
export function polarToCartesian(cx: number, cy: number, radius: number, angle: number): Point {
  const rho = fixed(radius);
  const phi = ((angle - 90) * Math.PI) / 180;
  return { x: fixed(cx + rho * Math.cos(phi)), y: fixed(cy + rho * Math.sin(phi)) };
}

/**
 * The band between `radius` and `radius + thickness` from `startAngle` to `endAngle`: along the
 * outer circle against the clock, in, along the inner circle with the clock, out, closed.
 */
export function describeArc(
  x: number,
  y: number,
  radius: number,
  thickness: number,
  startAngle: number,
  endAngle: number,
): string {
  const inner = fixed(radius);
  const outer = fixed(inner + fixed(thickness));
  const outerEnd = polarToCartesian(x, y, outer, endAngle);
  const outerStart = polarToCartesian(x, y, outer, startAngle);
  const innerStart = polarToCartesian(x, y, inner, startAngle);
  const innerEnd = polarToCartesian(x, y, inner, endAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  // prettier-ignore
  return [
    'M', outerEnd.x, outerEnd.y,
    'A', outer, outer, 0, largeArc, 0, outerStart.x, outerStart.y,
    'L', innerStart.x, innerStart.y,
    'A', inner, inner, 0, largeArc, 1, innerEnd.x, innerEnd.y,
    'L', outerEnd.x, outerEnd.y,
    'Z',
  ].join(' ');
}

/** Where a tab's title runs: a band of no thickness at 60 % of the band's depth. */
export function describeTitlePath(
  x: number,
  y: number,
  radius: number,
  thickness: number,
  startAngle: number,
  endAngle: number,
): string {
  return describeArc(x, y, radius + 0.6 * thickness, 0, startAngle, endAngle);
}
