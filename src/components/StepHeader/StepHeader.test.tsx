/*
 * Renders the header and the dots with React Native Testing Library and checks what the optional
 * props change. The header cases look at two things together, what is drawn in a corner and
 * whether a press there reaches its callback, since an empty corner is still mounted. The dot
 * cases read colours from the rendered styles and compare them with the exported constants.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { DOT_ACTIVE_COLOR, DOT_INACTIVE_COLOR, StepDots, StepHeader } from '.';

function dotColours(): string[] {
  // Flattening merges the style array from left to right, so the pending background replaces the
  // active one where it applies.
  return screen
    .queryAllByTestId('step-dot')
    .map((dot) => String(StyleSheet.flatten(dot.props.style).backgroundColor));
}

describe('StepHeader', () => {
  it.each([
    ['absent', {}, true],
    ['true', { backButton: true }, true],
    ['null', { backButton: null }, false],
    ['false', { backButton: false }, false],
  ])('with backButton %s', (_name, props, shown) => {
    const navigation = { goBack: jest.fn() };
    render(<StepHeader navigation={navigation} {...props} />);
    expect(screen.queryByTestId('step-header-back-arrow') !== null).toBe(shown);
    // The press goes to the touchable and not to the arrow, because the touchable exists in all
    // four cases; its disabled flag is what keeps goBack from running.
    fireEvent.press(screen.getByTestId('step-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    [2, 5],
  ])('with stepCount %p draws %i dots', (stepCount, dots) => {
    render(<StepHeader navigation={{ goBack: jest.fn() }} stepCount={stepCount} />);
    // A count of 2 still draws five dots: stepCount sets how many are done, while the default
    // slides set how many there are.
    expect(screen.queryAllByTestId('step-dot')).toHaveLength(dots);
  });

  it('keeps both corners without dots, so "Skip" stays at the right edge', () => {
    const onSkip = jest.fn();
    render(
      <StepHeader navigation={{ goBack: jest.fn() }} stepCount={null} skipButton onSkip={onSkip} />,
    );
    const bar = screen.toJSON() as ReactTestRendererJSON;
    const corners = (bar.children as ReactTestRendererJSON[]).map((child) => child.props.testID);
    // The undefined entry is the centre view, which has no testID and stays mounted without dots.
    expect(corners).toEqual(['step-header-back', undefined, 'step-header-skip']);
    fireEvent.press(screen.getByText('Skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('without skipButton shows no "Skip" and ignores presses there', () => {
    const onSkip = jest.fn();
    render(<StepHeader navigation={{ goBack: jest.fn() }} onSkip={onSkip} />);
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByTestId('step-header-skip'));
    expect(onSkip).not.toHaveBeenCalled();
  });
});

describe('StepDots', () => {
  it.each([
    [1, 1],
    [3, 3],
    [5, 5],
  ])('at step %i draws %i done dots, the rest pale', (currentState, done) => {
    render(<StepDots currentState={currentState} />);
    expect(dotColours()).toEqual([
      ...Array(done).fill(DOT_ACTIVE_COLOR),
      ...Array(5 - done).fill(DOT_INACTIVE_COLOR),
    ]);
  });

  it('draws one dot per slide, starting at step 1 by default', () => {
    render(<StepDots slides={['a', 'b', 'c']} />);
    expect(dotColours()).toEqual([DOT_ACTIVE_COLOR, DOT_INACTIVE_COLOR, DOT_INACTIVE_COLOR]);
  });
});
