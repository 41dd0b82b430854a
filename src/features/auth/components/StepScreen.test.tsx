/*
 * Checks what the step screen hands to its scroll view and its loading overlay. The children must
 * show whatever the tap setting is, and the overlay must be there only while its prop is given.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { StepScreen } from './StepScreen';

const navigation = { goBack: jest.fn() };

/**
 * The extra props are spread last, so a test can override any default.
 */
function open(props: Partial<React.ComponentProps<typeof StepScreen>> = {}) {
  return render(
    <StepScreen navigation={navigation} header={{ stepCount: 1 }} contentStyle={{}} {...props}>
      <Text>body</Text>
    </StepScreen>,
  );
}

describe('StepScreen', () => {
  // The first row passes an explicit undefined, which must not wipe out the scroll container's own
  // "always".
  test.each([
    [undefined, 'always'],
    ['never' as const, 'never'],
  ])('with keyboardShouldPersistTaps %s the scroll view keeps taps %s', (given, expected) => {
    open({ keyboardShouldPersistTaps: given });
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe(expected);
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('the overlay shows only while given, with its message when it has one', () => {
    const onUnmount = jest.fn();
    const view = open();
    expect(view.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
    view.rerender(
      <StepScreen
        navigation={navigation}
        header={{ stepCount: 1 }}
        contentStyle={{}}
        overlay={{ onUnmount, message: 'Verifying...' }}
      >
        <Text>body</Text>
      </StepScreen>,
    );
    // Compares only the listed props, so others on the overlay do not matter; `message` must
    // arrive under the name loadingMessage.
    expect(view.UNSAFE_getByType(LoadingOverlay).props).toMatchObject({
      loading: true,
      loadingMessage: 'Verifying...',
      onUnmount,
    });
  });
});
