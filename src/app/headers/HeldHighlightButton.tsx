import * as React from 'react';
import { TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';

import Colors from '@/core/Colors';

/** How long the header's icon buttons keep their highlight after the finger lifts. */
export const HEADER_HIGHLIGHT_HOLD_MS = 500;

export interface HeldHighlightButtonProps {
  testID: string;
  accessibilityLabel: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: React.ReactElement;
}

/** An icon button of a header bar: the press colour shows, and stays a moment after release. */
export function HeldHighlightButton({
  testID,
  accessibilityLabel,
  style,
  onPress,
  children,
}: HeldHighlightButtonProps): React.JSX.Element {
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      underlayColor={Colors.primaryPressColor}
      delayPressOut={HEADER_HIGHLIGHT_HOLD_MS}
      style={style}
      onPress={onPress}
    >
      {children}
    </TouchableHighlight>
  );
}
