import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { StackTransition } from './tree';

type TransitionTiming = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

// 4t³ below one half, 1 − (2 − 2t)³ / 2 from one half on.
const easeInOutCubic = Easing.inOut(Easing.cubic);

function timed(duration: number): TransitionTiming {
  return { animation: 'timing', config: { duration, easing: easeInOutCubic } };
}

// The entering screen is fully opaque after the first hundredth of its way in.
function fadeInAtOnce({ current }: StackCardInterpolationProps) {
  return current.progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] });
}

// The covered screen stays where it is: only the entering card moves.
function fromRightEdge(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateX = props.current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [props.layouts.screen.width, 0],
  });
  return { cardStyle: { opacity: fadeInAtOnce(props), transform: [{ translateX }] } };
}

function fromBottomEdge(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateY = props.current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [props.layouts.screen.height, 0],
  });
  return { cardStyle: { opacity: fadeInAtOnce(props), transform: [{ translateY }] } };
}

const slideFromRight: StackNavigationOptions = {
  transitionSpec: { open: timed(300), close: timed(300) },
  cardStyleInterpolator: fromRightEdge,
  gestureDirection: 'horizontal',
};

const riseFromBottom: StackNavigationOptions = {
  transitionSpec: { open: timed(400), close: timed(400) },
  cardStyleInterpolator: fromBottomEdge,
  gestureDirection: 'vertical',
  gestureEnabled: true,
};

// In a browser the stack lets a card that fills the window grow with its content, for the page
// itself to scroll; the page never scrolls (the document is fixed to the window), so content past
// the window would be out of reach. Held to the window, the card leaves scrolling to its screen.
const windowCard: StackNavigationOptions = { cardStyle: { flex: 1 } };

function transitionOnly(transition: StackTransition | undefined): StackNavigationOptions {
  switch (transition) {
    case 'slideFromRight':
      return slideFromRight;
    case 'riseFromBottom':
      return riseFromBottom;
    case 'none':
      return { animation: 'none' };
    default:
      return {};
  }
}

/** The screen options of a stack's transition, with its cards held to the window. */
export function transitionOptions(transition: StackTransition | undefined): StackNavigationOptions {
  return { ...windowCard, ...transitionOnly(transition) };
}
