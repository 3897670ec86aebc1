/*
 * Mounts the overlay host under fake timers, raises the shield and steps the clock to either side
 * of its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { SHIELD_MS, shieldTaps } from './tapShield';

describe('the tap shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the app for a moment after a sheet closed on a tap, taking every touch, then goes', () => {
    render(
      <OverlayHost>
        <Text>tab bar</Text>
      </OverlayHost>,
    );
    // The shield is `aria-hidden`: a query leaving hidden elements out would find nothing even
    // while it is up.
    expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
    act(() => shieldTaps());
    const shield = screen.getByTestId('tap-shield', { includeHiddenElements: true });
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    // At 399 of the 400 ms it still stands; the last one takes it away.
    act(() => jest.advanceTimersByTime(SHIELD_MS - 1));
    expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
  });
});
