import type { ViewStyle } from 'react-native';

export type BoxShadowOptions = {
  color: string;
  opacity: number;
  /** Blur width. */
  blur: number;
  offsetX: number;
  offsetY: number;
};

const HEX_COLOR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The colour with its alpha multiplied by `opacity`; colours other than hex are kept as given. */
export function colorWithOpacity(color: string, opacity: number): string {
  const match = HEX_COLOR.exec(color);
  if (!match) return color;
  let digits = match[1];
  if (digits.length <= 4) {
    digits = [...digits].map((digit) => digit + digit).join('');
  }
  const channel = (index: number): number => parseInt(digits.slice(index, index + 2), 16);
  const alpha = digits.length === 8 ? channel(6) / 255 : 1;
  const clamped = Math.min(1, Math.max(0, alpha * opacity));
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${Number(clamped.toFixed(3))})`;
}

/** A drop shadow that both Android and the browser draw. */
export function boxShadowStyle({
  color,
  opacity,
  blur,
  offsetX,
  offsetY,
}: BoxShadowOptions): ViewStyle {
  return {
    boxShadow: [{ offsetX, offsetY, blurRadius: blur, color: colorWithOpacity(color, opacity) }],
  };
}
