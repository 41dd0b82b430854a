/*
 * Covers the review step and the InfoRow it is built from. The screen tests check the header, the
 * four values and which rows carry a line. The InfoRow tests render the row alone, to check what
 * it leaves out when a prop is missing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import Constants from '@/core/Constants';
import { renderScreen } from '@/test/screens';
import VerifyInformationScreen, { InfoRow, SAMPLE_PERSON } from './VerifyInformationScreen';

jest.mock('@/core/api/apiClient');

/**
 * InfoRow names the view under its row by adding "-bottom" to its own testID, so "info-dob" is
 * looked up as "info-dob-bottom". Flattening merges a style array into one object, and the
 * fallback covers a view without a style.
 */
const underline = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-bottom`).props.style) ?? {};

describe('VerifyInformationScreen', () => {
  test('shows step 4 of 5 with a back arrow that returns to the step that opened it', () => {
    const { headerProps, navigation } = renderScreen(VerifyInformationScreen);
    expect(headerProps()).toMatchObject({ backButton: true, stepCount: 4 });
    expect(headerProps().skipButton).toBeFalsy();
    fireEvent.press(screen.getByTestId('step-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // An undefined colour means that no line is expected. The grey is written out rather than
  // imported, so a change in the palette shows up here.
  test.each([
    ['info-name', SAMPLE_PERSON.name, '#e1e1e1'],
    ['info-dob', SAMPLE_PERSON.dob, undefined],
    ['info-gender', SAMPLE_PERSON.gender, undefined],
    ['info-address', SAMPLE_PERSON.address, undefined],
  ])('%s shows "%s"; underline %s', (testID, text, color) => {
    renderScreen(VerifyInformationScreen);
    expect(screen.getByText(Constants.LABELS.VERIFY_INFO)).toBeTruthy();
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    const line = underline(testID);
    if (color) {
      expect(line.borderBottomColor).toBe(color);
      expect(line.borderBottomWidth).toBeGreaterThan(0);
    } else {
      // The width decides whether a line is drawn, so a missing width counts the same as 0.
      expect(line.borderBottomWidth ?? 0).toBe(0);
    }
  });
});

describe('InfoRow', () => {
  test('without a title it draws only its components and the underline', () => {
    render(
      <InfoRow
        testID="row"
        LeftComponent={<Text>left</Text>}
        RightComponent={<Text>right</Text>}
      />,
    );
    // The texts are collected in tree order, so the comparison checks the order of the parts as
    // well as their presence, and an empty title element would add a third entry.
    const texts = within(screen.getByTestId('row'))
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children);
    expect(texts).toEqual(['left', 'right']);
    expect(StyleSheet.flatten(screen.getByTestId('row-bottom').props.style)).toMatchObject({
      borderBottomColor: '#e1e1e1',
    });
  });

  test('without a left component it starts with the title', () => {
    render(<InfoRow testID="row" title="Name" RightComponent={<Text>right</Text>} />);
    const texts = within(screen.getByTestId('row'))
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Name', 'right']);
  });
});
