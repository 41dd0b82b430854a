/*
 * Styles the drawer panel: a coloured frame, a scrolling gradient inside it, the user header on
 * top and the rows below. The panel component reads the two gradient colours and the style sheet
 * from here. Both kinds of row label start from one shared text record, and the community rows
 * build their left padding from the measures of the fixed rows, so a change to one kind of row can
 * shift how it lines up with the other.
 */
import { StyleSheet } from 'react-native';

import { getStatusBarHeight } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

// The panel's gradient ends on a teal that the colour table does not hold.
export const DRAWER_GRADIENT = [Colors.primaryFocused, Colors.brandTeal] as const;

/**
 * Spread first in rowLabel and pageName, so keys written after the spread win there; a change here
 * alters both labels.
 */
const ROW_TEXT = {
  color: Colors.white,
  fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
  fontSize: Metrics.FONT_SIZE_14P3,
  letterSpacing: 0.72,
} as const;

/**
 * The left padding of pageRow adds up the row's side padding, the icon slot's width and the
 * label's left margin, so a community's dot starts where the fixed rows' labels start; change
 * those three together with it. The gradient's minHeight is the device height less the status bar,
 * which keeps it filling the panel when there are few rows. Each round shape needs a radius of
 * half its width.
 */
export const drawerStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.primaryFocused },
  scroll: { flexGrow: 1 },
  gradient: {
    flexGrow: 1,
    minHeight: Metrics.DEVICE_HEIGHT - getStatusBarHeight(),
    paddingBottom: Metrics.SPACING_X_20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_16,
  },
  avatarDisc: {
    width: Metrics.SPACING_X_41P3,
    height: Metrics.SPACING_X_41P3,
    borderRadius: Metrics.SPACING_X_41P3 / 2,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  avatar: {
    width: Metrics.SPACING_X_41P3,
    height: Metrics.SPACING_X_41P3,
    borderRadius: Metrics.SPACING_X_41P3 / 2,
  },
  username: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_12,
    color: Colors.white,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
  },
  shield: { width: Metrics.SPACING_X_50P3, height: Metrics.SPACING_X_50P3 },
  divider: {
    height: Metrics.SPACING_X_01,
    backgroundColor: Colors.white,
    opacity: 0.2,
    marginBottom: Metrics.SPACING_X_10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_12,
  },
  iconSlot: { width: Metrics.SPACING_X_28, alignItems: 'flex-start', justifyContent: 'center' },
  rowLabel: { ...ROW_TEXT, marginLeft: Metrics.SPACING_X_10 },
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Metrics.SPACING_X_20 + Metrics.SPACING_X_28 + Metrics.SPACING_X_10,
    paddingRight: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_08,
  },
  dot: {
    width: Metrics.SPACING_X_04P3,
    height: Metrics.SPACING_X_04P3,
    borderRadius: Metrics.SPACING_X_04P3 / 2,
    backgroundColor: Colors.white,
    opacity: 0.5,
  },
  pageName: { ...ROW_TEXT, flex: 1, opacity: 0.6, marginLeft: Metrics.SPACING_X_10 },
  viewAllWrapper: {
    flexDirection: 'row',
    marginLeft: Metrics.SPACING_X_65,
    marginVertical: Metrics.SPACING_X_08,
  },
  viewAll: {
    borderWidth: Metrics.SPACING_X_01,
    borderColor: Colors.white,
    borderRadius: Metrics.SPACING_X_10,
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: Metrics.SPACING_X_04,
  },
  viewAllLabel: {
    color: Colors.white,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11p5,
    letterSpacing: 0.58,
  },
});
