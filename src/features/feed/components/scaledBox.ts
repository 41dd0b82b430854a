/**
 * The box a picture of w x h gets when A is the width available and H the device height: a small
 * picture keeps its size, a wide one takes the full width, a very tall one scales with the width.
 */
export function scaledBox(
  available: number,
  width: number,
  height: number,
  deviceHeight: number,
): { width: number; height: number } {
  return {
    width: width < available ? width : available,
    height: height < 0.75 * deviceHeight ? height : (height * available) / width,
  };
}
