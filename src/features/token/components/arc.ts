/**
 * Rounds coordinates to two decimals and joins an SVG path: the outer arc runs from the end angle
 * back to the start, a line goes inward, and the inner arc returns.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The path of a ring sector: centre, inner radius, thickness, angles in degrees from straight up. */
export function arcPath(
  cx: number,
  cy: number,
  radius: number,
  thickness: number,
  startAngle: number,
  endAngle: number,
): string {
  const r = round2(radius);
  const t = round2(thickness);
  const point = (q: number, a: number) => {
    // Cosine and sine count from the right, so 90 is taken off: a = 0 gives the point straight
    // above the centre, (cx, cy - q).
    const rad = ((a - 90) * Math.PI) / 180;
    return `${round2(cx + q * Math.cos(rad))} ${round2(cy + q * Math.sin(rad))}`;
  };
  // A sweep of 270 needs the large-arc flag; one of exactly 180 keeps '0'.
  const large = endAngle - startAngle <= 180 ? '0' : '1';
  const outer = round2(r + t);
  return [
    `M ${point(outer, endAngle)}`,
    `A ${outer} ${outer} 0 ${large} 0 ${point(outer, startAngle)}`,
    `L ${point(r, startAngle)}`,
    `A ${r} ${r} 0 ${large} 1 ${point(r, endAngle)}`,
    `L ${point(outer, endAngle)}`,
    'Z',
  ].join(' ');
}
