// Header colours that the shared colour table does not hold.
export const HEADER_COLORS = Object.freeze({
  title: '#727272',
  onlineDot: '#59d945',
  rightLabel: '#ABABAB',
  /** Label of the right buttons that add vehicles. */
  accentLabel: '#0dc5b1',
});
