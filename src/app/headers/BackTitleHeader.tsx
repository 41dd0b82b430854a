/*
 * Draws the header bar of a detail screen as a row of three parts: the back arrow, a stretching
 * middle, and a slot for one text button. It holds no state, so what shows follows from the props
 * alone. Optional parts appear when their prop asks for them, and a picture slot may stand without
 * a picture in it. The two buttons report outward, the arrow through `navigation.goBack` and the
 * text button through `onRightButtonPress`.
 */
import * as React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import { HeldHighlightButton } from './HeldHighlightButton';
import { getToolBarBarHeight } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { HEADER_COLORS } from './headerColors';

const DEFAULT_RIGHT_TITLE = 'Share';

export interface BackTitleHeaderProps {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  title?: string;
  /** When given, a circular picture before the title. */
  profileUrl?: ImageSourcePropType;
  /** The online dot after the title. */
  status?: boolean;
  /** Shows the right text button. */
  shareButton?: boolean;
  /** The right button's label; "Share" when empty. */
  shareButtonTitle?: string;
  /**
   * Applied to the label's text after `rightLabel`, not to the touchable, so a colour given here
   * wins over the default one.
   */
  rightButtonStyle?: StyleProp<TextStyle>;
  /**
   * May be left out while the button shows; a press then does nothing.
   */
  onRightButtonPress?: () => void;
  testID?: string;
}

// A source with an empty address marks a picture slot with nothing in it.
function hasPicture(source: ImageSourcePropType): boolean {
  // A list counts as a picture as soon as it has one entry; the addresses inside the entries are
  // not looked at.
  if (Array.isArray(source)) return source.length > 0;
  // `{ uri: '' }` gives false and keeps the slot empty, while `{ uri: 'a.jpg' }` gives true. An
  // undefined `profileUrl` never gets here, because the caller then leaves out the whole slot.
  if (typeof source === 'object' && source !== null && 'uri' in source) return !!source.uri;
  return true;
}

/** Back arrow, title with optional picture and online dot, optional right text button. */
export function BackTitleHeader({
  navigation,
  title,
  profileUrl,
  status,
  shareButton,
  shareButtonTitle,
  rightButtonStyle,
  onRightButtonPress,
  testID = 'back-title-header',
}: BackTitleHeaderProps): React.JSX.Element {
  // The middle takes the width that the two sides leave, and both sides keep at least 46, so the
  // title starts at the same place and has the same room whether or not a short right button
  // shows. The right slot is drawn even when empty for that reason.
  return (
    <View style={styles.bar} testID={testID}>
      <HeldHighlightButton
        testID="header-back"
        accessibilityLabel="Back"
        style={styles.backButton}
        onPress={() => navigation.goBack()}
      >
        <Image source={Images.icBack} style={styles.backIcon} />
      </HeldHighlightButton>
      <View style={styles.middle}>
        {profileUrl !== undefined && (
          <View style={styles.picture} testID="header-picture">
            {hasPicture(profileUrl) && <Image source={profileUrl} style={styles.picture} />}
          </View>
        )}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="header-title">
          {title ?? ''}
        </Text>
        {status === true && <View style={styles.onlineDot} testID="header-online-dot" />}
      </View>
      <View style={styles.rightSlot}>
        {shareButton === true && (
          <RippleTouchable
            testID="header-right-button"
            accessibilityRole="button"
            pressColor={Colors.primaryPressColor}
            style={styles.rightButton}
            // The press ends when the finger lifts or slides off; either way the action runs.
            onPressOut={() => onRightButtonPress?.()}
          >
            <Text style={[styles.rightLabel, rightButtonStyle]}>
              {shareButtonTitle ? shareButtonTitle : DEFAULT_RIGHT_TITLE}
            </Text>
          </RippleTouchable>
        )}
      </View>
    </View>
  );
}

/**
 * The bar height is read once, when the module loads, not at each render. `flexShrink` on the
 * title lets a long name be cut with an ellipsis instead of pushing the online dot out of the row.
 * The picture and the dot become circles because their radius is half their side.
 */
const styles = StyleSheet.create({
  bar: {
    height: getToolBarBarHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  backButton: {
    minWidth: 46,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { height: 15, width: 19 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: Metrics.SPACING_X_29,
    height: Metrics.SPACING_X_29,
    borderRadius: Metrics.SPACING_X_29 / 2,
    marginRight: Metrics.SPACING_X_08,
    overflow: 'hidden',
  },
  title: {
    flexShrink: 1,
    color: HEADER_COLORS.title,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    fontWeight: '600',
    letterSpacing: 0.29,
  },
  onlineDot: {
    width: Metrics.SPACING_X_08,
    height: Metrics.SPACING_X_08,
    borderRadius: Metrics.SPACING_X_08 / 2,
    marginLeft: Metrics.SPACING_X_05,
    backgroundColor: HEADER_COLORS.onlineDot,
  },
  rightSlot: { minWidth: 46, height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
  rightButton: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: Metrics.SPACING_X_10,
  },
  rightLabel: {
    color: HEADER_COLORS.rightLabel,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    letterSpacing: 0.29,
  },
});

export default BackTitleHeader;
