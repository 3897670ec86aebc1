/*
 * Puts a component that throws on demand inside ErrorBoundary, then checks the fallback page, the
 * crash report and the recovery.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { callNames, crashReports } from '@test-support/fakes';

import { logger } from '@/shared/logger';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Kept outside React, so a test can mend the component without redrawing it.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error('drawing failed');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // The trail outlasts a single test; without the reset, the exact comparison below could see
  // older entries.
  logger.reset();
  // React reports a caught render error on the console; that is its noise, not ours.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows a calm page with Try again in place of a tree that threw, and reports the error', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(callNames()).toContain('crash.report');
    expect(crashReports.reportCrash).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'drawing failed' }),
      'render',
    );
    expect(logger.trail()).toEqual([{ category: 'error', message: 'render' }]);
  });

  it('draws the tree afresh on Try again', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    // Must come before the press: Try again redraws the children at once, and a component still
    // failing would bring the fallback page back.
    failing = false;

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
