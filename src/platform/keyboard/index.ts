import {
  InteractionManager,
  Keyboard,
  LayoutAnimation,
  type KeyboardEvent,
  type LayoutAnimationConfig,
} from 'react-native';

export type { KeyboardEvent, LayoutAnimationConfig } from 'react-native';

export type Unsubscribe = () => void;

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

// Android reports only the "did" events; the browser reports none, so listeners stay silent there.
export function onKeyboardShown(handler: (event: KeyboardEvent) => void): Unsubscribe {
  const subscription = Keyboard.addListener('keyboardDidShow', handler);
  return () => subscription.remove();
}

export function onKeyboardHidden(handler: (event: KeyboardEvent) => void): Unsubscribe {
  const subscription = Keyboard.addListener('keyboardDidHide', handler);
  return () => subscription.remove();
}

/** Asks the toolkit to animate the next layout change with the given configuration. */
export function animateNextLayout(config: LayoutAnimationConfig): void {
  LayoutAnimation.configureNext(config);
}

/** Runs the task once running interactions and animations have finished. */
export function runAfterInteractions(task: () => void): { cancel: () => void } {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
