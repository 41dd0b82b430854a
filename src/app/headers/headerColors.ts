import Colors from '@/core/Colors';

/** The headers' own colours, named as the headers use them. */
export const HEADER_COLORS = Object.freeze({
  title: Colors.headerTitle,
  onlineDot: Colors.headerOnlineDot,
  rightLabel: Colors.headerRightLabel,
  /** Label of the right buttons that add vehicles. */
  accentLabel: Colors.headerAccentLabel,
});
