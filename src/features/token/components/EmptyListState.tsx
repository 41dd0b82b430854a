/*
 * Shows what an access list displays when it has no rows: a centred picture, a title and, on
 * request, a button to invite a visitor. It holds no state; the caller supplies the picture and
 * wording and decides whether the button appears.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { GradientShadowButton } from '@/components/GradientShadowButton';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/**
 * The button's label, shared by each list that shows the button.
 */
export const INVITE_VISITOR = 'INVITE VISITOR';

export interface EmptyListStateProps {
  imageSrc: ImageSourcePropType;
  title: string;
  /**
   * Applied after the default title style, so its keys win over the defaults.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * The button is hidden when this is left out. It does not depend on `onPress`, so a caller that
   * shows the button should pass both.
   */
  buttonVisibility?: boolean;
  /**
   * Called without arguments: the press event stops at the wrapper below. When it is absent, a
   * press on the button does nothing.
   */
  onPress?: () => void;
}

/**
 * `box` fills its parent and centres its content, so the parent needs a height of its own, for
 * example a list content container that is allowed to grow.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.SPACING_X_20 },
  picture: { width: Metrics.SPACING_X_171, height: Metrics.SPACING_X_171 },
  title: {
    marginTop: Metrics.SPACING_X_14,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.lightBlack,
    textAlign: 'center',
  },
  button: {
    marginTop: Metrics.SPACING_X_22,
    width: Metrics.SPACING_X_193,
    height: Metrics.SPACING_X_42,
    borderRadius: Metrics.SPACING_X_22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: Metrics.SPACING_X_12, height: Metrics.SPACING_X_12, marginRight: 8 },
  label: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.white,
  },
});

/** The picture, title and optional invite button of an empty access list. */
export function EmptyListState({
  imageSrc,
  title,
  titleStyle,
  buttonVisibility,
  onPress,
}: EmptyListStateProps): React.JSX.Element {
  // The title and picture render in all cases; the button is the one conditional part, and when
  // hidden it leaves no gap because its margin goes with it.
  return (
    <View style={styles.box}>
      <Image source={imageSrc} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {buttonVisibility ? (
        <GradientShadowButton
          buttonStyle={styles.button}
          gradientColor={Colors.brandGradient}
          shadowColor={Colors.brandGlow}
          shadowOpacity={0.4}
          shadowRadius={Metrics.SPACING_X_22}
          scale={{ x: 0, y: 4 }}
          onPress={() => onPress?.()}
        >
          <Image source={Images.icPlus} style={styles.plus} resizeMode="contain" />
          <Text style={styles.label}>{INVITE_VISITOR}</Text>
        </GradientShadowButton>
      ) : null}
    </View>
  );
}
