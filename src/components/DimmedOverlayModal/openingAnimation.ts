import { Platform, type ModalProps } from 'react-native';

type ModalAnimation = NonNullable<ModalProps['animationType']>;

/**
 * How a Modal comes in. react-native-web hands focus to a Modal only once its opening animation
 * has ended; until then the Modal beneath pulls focus back from any control pressed in the new
 * one, and that blur cancels the press (a quick tap on a menu row or an alert's button did
 * nothing). In the browser a Modal therefore opens at once; what slides keeps its own animation.
 */
export function openingAnimation(
  animation: ModalAnimation | undefined,
): ModalAnimation | undefined {
  return Platform.OS === 'web' ? 'none' : animation;
}
