/*
 * Holds the styles of the review card and of the timeline strip beside it, built from the app's
 * shared colours, fonts and spacing. Some entries are small overlays, meant to follow a fuller
 * style in an array: lineHidden changes nothing but the opacity of lineAbove, and liked carries a
 * text colour alone.
 */
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

/** The dots of a month's timeline alternate between these, the first card taking the first. */
export const TIMELINE_DOTS = Colors.communityReviewDots;

/**
 * A row stretches its children to the tallest one, so the timeline strip is as high as the card
 * beside it. The upper line and the 10 point dot have fixed heights and lineBelow takes the rest
 * with flex: 1, so the line reaches the row's end however long the review is. A borderRadius of
 * half the side makes circles: 5 of 10 for dot, 2.35 of 4.7 for dotIcon. Android draws the card's
 * shadow from elevation, iOS from the shadow properties, so a change of depth needs both.
 */
export const CommunityReviewCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: Metrics.SPACING_X_10 },
  timeline: { width: Metrics.SPACING_X_20, alignItems: 'center' },
  lineAbove: {
    width: 1.5,
    height: Metrics.SPACING_X_22,
    backgroundColor: Colors.communityReviewLine,
    opacity: 0.5,
  },
  lineHidden: { opacity: 0 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  lineBelow: { flex: 1, width: 1.5, backgroundColor: Colors.communityReviewLine, opacity: 0.5 },
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    marginRight: Metrics.SPACING_X_14P3,
    marginTop: Metrics.SPACING_X_10,
    borderRadius: 9.6,
    elevation: 2,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 12,
    paddingHorizontal: Metrics.SPACING_X_14P3,
  },
  names: { flex: 1 },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  date: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11,
    color: Colors.greyColor,
  },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  dotIcon: {
    width: 4.7,
    height: 4.7,
    borderRadius: 2.35,
    backgroundColor: Colors.feedActionGrey,
    marginHorizontal: 1.5,
  },
  starsLow: { marginTop: 18 },
  comment: {
    paddingHorizontal: Metrics.SPACING_X_14P3,
    paddingVertical: 10,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.lightBlack,
  },
  rule: { height: 0.7, backgroundColor: Colors.fieldUnderline },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_14P3,
  },
  action: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Metrics.SPACING_X_22,
  },
  actionIcon: { width: 16, height: 14, marginRight: 6 },
  actionText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.feedActionLabel,
  },
  liked: { color: Colors.primaryFocused },
  // The thread's card: its replies continue the same white body below it.
  headerBlock: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14P3,
    marginTop: 8,
    borderTopLeftRadius: 9.6,
    borderTopRightRadius: 9.6,
    borderBottomWidth: 0.7,
    borderBottomColor: Colors.fieldUnderline,
  },
});
