import React from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Colors from '@/core/Colors';

export const DEFAULT_RIPPLE_COLOR = Colors.ripple;

// Feedback where the platform draws no ripple; callers cannot change it.
const FALLBACK_PRESSED_OPACITY = 0.2;

export type RippleTouchableProps = Omit<
  PressableProps,
  'style' | 'children' | 'android_ripple' | 'unstable_pressDelay'
> & {
  /** Colour of the ripple; "" draws a ripple without a colour of its own. */
  pressColor?: string;
  /** Lets the ripple spread beyond the widget's bounds. */
  borderless?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Exactly one element. */
  children: React.ReactElement;
  /** Milliseconds between the touch and the pressed state. */
  delayPressIn?: number;
  /** Accepted and ignored: the feedback is the ripple, or a fixed opacity without one. */
  activeOpacity?: number;
  /** Older spellings of `accessibilityRole` that callers still pass ("button"). */
  accessibilityComponentType?: string;
  accessibilityTraits?: string | readonly string[];
};

// react-native-web's Pressable reads `delayPressIn`; React Native's reads `unstable_pressDelay`.
type CrossPlatformPressableProps = PressableProps & { delayPressIn?: number };
const CrossPlatformPressable = Pressable as React.ComponentType<CrossPlatformPressableProps>;

const noPressAction = (): void => {};

export type PressTargetProps = Omit<PressableProps, 'unstable_pressDelay'> & {
  /** Milliseconds between the touch and the pressed state. */
  delayPressIn?: number;
};

/**
 * The platform's Pressable with no feedback of its own, for every target that acts when the
 * press ends. react-native-web runs a press that ends before its press-in delay (an instant
 * click: mouse down and up in one frame) through press-in and press-out only when the target
 * has an `onPress`; without one, `onPressOut` never came. So on the web a target always gets one.
 */
export function PressTarget({
  delayPressIn,
  onPress,
  ...rest
}: PressTargetProps): React.JSX.Element {
  if (Platform.OS === 'web') {
    return (
      <CrossPlatformPressable
        {...rest}
        delayPressIn={delayPressIn}
        onPress={onPress ?? (rest.onPressOut ? noPressAction : undefined)}
      />
    );
  }
  return <CrossPlatformPressable {...rest} unstable_pressDelay={delayPressIn} onPress={onPress} />;
}

/** Android 5 (API 21) and later draw the native ripple. */
export function hasNativeRipple(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 21;
}

function legacyRole(
  componentType: string | undefined,
  traits: string | readonly string[] | undefined,
): PressableProps['accessibilityRole'] {
  const traitList: readonly string[] = typeof traits === 'string' ? [traits] : (traits ?? []);
  return componentType === 'button' || traitList.includes('button') ? 'button' : undefined;
}

/** The app's press target: the native ripple on Android, a fixed opacity dip elsewhere. */
export function RippleTouchable({
  pressColor = DEFAULT_RIPPLE_COLOR,
  borderless = false,
  style,
  children,
  delayPressIn,
  activeOpacity: _ignoredOpacity,
  accessibilityComponentType,
  accessibilityTraits,
  accessibilityRole,
  onPressIn,
  ...rest
}: RippleTouchableProps): React.JSX.Element {
  const role = accessibilityRole ?? legacyRole(accessibilityComponentType, accessibilityTraits);

  if (hasNativeRipple()) {
    // The ripple form has no press-in hook of its own, so a caller's is dropped here.
    return (
      <PressTarget
        {...rest}
        delayPressIn={delayPressIn}
        accessibilityRole={role}
        android_ripple={{ color: pressColor || undefined, borderless }}
        style={style}
      >
        {React.Children.only(children)}
      </PressTarget>
    );
  }

  return (
    <PressTarget
      {...rest}
      delayPressIn={delayPressIn}
      onPressIn={onPressIn}
      accessibilityRole={role}
      style={({ pressed }: PressableStateCallbackType) => [
        style,
        pressed && { opacity: FALLBACK_PRESSED_OPACITY },
      ]}
    >
      {children}
    </PressTarget>
  );
}

export default RippleTouchable;
