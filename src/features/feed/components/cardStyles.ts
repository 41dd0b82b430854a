/*
 * Holds the one style sheet that the feed's card pieces draw from, with the spacing values other
 * code needs for its own sums. A change here shows on posts, shared posts, replies and embedded
 * cards alike.
 */
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';

/**
 * Used for the outer card and again for the embedded one, so the inner border is inset from its
 * card by as much as the card is from the screen's edge.
 */
export const CARD_MARGIN = Metrics.SPACING_X_14P3;
/** The picture block's side insets on a card. */
export const PICTURE_INSETS = Metrics.SPACING_X_17P3 + Metrics.SPACING_X_12;

/**
 * The avatar radii are half the sides (48.3 / 2 = 24.15 and 38.7 / 2 = 19.35), which makes
 * circles, so change them in pairs. `overflow: 'hidden'` clips content to the rounded corners.
 * `liked` sets only a colour and must come last in a style array to win over the label's own.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 9.6,
    marginHorizontal: CARD_MARGIN,
    marginTop: Metrics.SPACING_X_10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: Metrics.SPACING_X_10,
  },
  avatar: { width: 48.3, height: 48.3, borderRadius: 24.15 },
  smallAvatar: { width: 38.7, height: 38.7, borderRadius: 19.35 },
  names: { flex: 1, marginLeft: Metrics.SPACING_X_10 },
  name: { fontSize: 15, color: Colors.lightBlack, fontWeight: '600' },
  small: { fontSize: 12, color: Colors.greyColor, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  dots: { paddingHorizontal: 8, paddingVertical: 4, fontSize: 18, color: Colors.greyColor },
  globeRow: { flexDirection: 'row', alignItems: 'center' },
  globe: { width: 12, height: 12, marginRight: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  textRow: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: Metrics.SPACING_X_10,
  },
  accent: { width: 3, borderRadius: 2, backgroundColor: Colors.primaryFocused, marginRight: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: Colors.lightBlack },
  picture: { paddingHorizontal: Metrics.SPACING_X_17P3 / 2, paddingBottom: Metrics.SPACING_X_10 },
  pictureFailed: { textAlign: 'center', fontSize: 12, color: Colors.black, padding: 12 },
  caption: {
    fontSize: 11,
    color: Colors.secondaryPlaceholder,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
  barCell: { flex: 1 },
  barButton: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: 16, height: 16, marginRight: 6 },
  barLabel: { fontSize: 13, color: Colors.feedActionLabel },
  liked: { color: Colors.primaryFocused },
  embedded: {
    borderWidth: 1.4,
    borderColor: Colors.separator,
    borderRadius: 9.6,
    marginHorizontal: CARD_MARGIN,
    marginBottom: Metrics.SPACING_X_10,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
});
