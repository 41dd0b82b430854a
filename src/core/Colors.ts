export const Colors = Object.freeze({
  primaryBgColor: '#f9fafc',
  primaryFocused: '#29d890',
  secondaryFocused: '#0cc7b5',
  primaryError: '#e6504c',
  secondaryError: '#f5676a',
  primaryPlaceHolder: '#cccccc',
  black: '#000',
  lightBlack: '#010101',
  lightGrey: '#c4cbcf',
  white: '#ffffff',
  primaryGoogle: '#D50F25',
  primaryFacebook: '#3b5998',
  primaryColor: '#0dc7b4',
  secondaryPlaceholder: '#999999',
  greyColor: '#666666',
  pressColor: '#010101',
  transparent: 'transparent',
  // Black at alpha 0x14: the underlay a pressed touchable shows.
  primaryPressColor: '#00000014',
} as const);

export type ColorKey = keyof typeof Colors;

export default Colors;
