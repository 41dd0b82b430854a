/* global jest */
// Test double of the placeholder factory: every placeholder records the navigation handles it
// was given, by route key. It loads nothing of the tree, which itself loads the factory.
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import * as React from 'react';

export interface ScreenHandle {
  navigate(name: string | object, params?: object): void;
  setParams(params: object): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/** The handles screens received, by route key: through their props and through the hook. */
export const screenHandles = new Map<string, { props: ScreenHandle; hook: ScreenHandle }>();

/** A stand-in for the placeholder factory whose screens record their handles. */
export function probePlaceholders() {
  const actual = jest.requireActual('@/app/screens/placeholders/createPlaceholderScreen');
  return {
    createPlaceholderScreen(registryKey: string) {
      const Inner: React.ComponentType = actual.createPlaceholderScreen(registryKey);
      function Probe(props: { navigation: ScreenHandle; route: { key: string } }) {
        const hook = useNavigation<ScreenHandle>();
        screenHandles.set(props.route.key, { props: props.navigation, hook });
        return <Inner />;
      }
      return Probe;
    },
  };
}

/** The registry with every screen, real ones included, replaced by a recording placeholder. */
export function probeRegistry() {
  const actual = jest.requireActual('@/app/ScreenRegistry');
  const { createPlaceholderScreen } = probePlaceholders();
  const registry = Object.fromEntries(
    Object.keys(actual.ScreenRegistry).map((key) => [key, createPlaceholderScreen(key)]),
  );
  return { ...actual, ScreenRegistry: registry, default: registry };
}
