/**
 * The box a picture of w x h gets when A is the width available: the picture's own size when it
 * fits, else scaled down in proportion to take the full width. The box always has the picture's
 * own shape, so a picture drawn whole in it leaves no bands.
 */
export function scaledBox(
  available: number,
  width: number,
  height: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || !(available > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, available / width);
  return { width: width * scale, height: height * scale };
}
