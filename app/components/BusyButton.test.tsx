/*
 * Draws MainButton with busy set and checks the layout and text of the row shown in its place.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainButton } from './SignInControls';

it('the busy row spreads its spinner and text evenly across the main button it stands in for', () => {
  render(<MainButton label="REGISTER" busy onPress={jest.fn()} />);
  const row = screen.getByTestId('busy-button');
  // Flattened because the row's style is an array, the caller's style first.
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  });
  expect(screen.getByText('Please Wait ...')).toBeTruthy();
});
