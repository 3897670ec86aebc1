// Every screen is a stub that names its route.
import '@test-support/stubAppScreens';
import '@test-support/stubAuthScreens';

import { fireEvent, screen } from '@testing-library/react-native';

import { paintLater } from '@test-support/fakes';

import { mountNavigation } from '@test-support/navigation';

import { NavigationService } from './NavigationService';

/** The box around a tab's screen, which says whether TalkBack and touches may reach it. */
const boxOf = (route: string) => {
  // Hidden elements are included because queries may otherwise skip a tab that is out of reach,
  // which is the case under test. The climb stops at the nearest ancestor that sets
  // importantForAccessibility; if there is none, node ends as null and reading its props throws,
  // failing the test.
  let node = screen.getByText(`screen ${route}`, { includeHiddenElements: true }).parent;
  while (node && node.props.importantForAccessibility === undefined) node = node.parent;
  return node!.props;
};

describe('tabs not shown', () => {
  it('are out of reach once left, and reachable again when chosen', async () => {
    // Tabs are lazy, so Post and Profile must each be visited before they have a box to look at.
    const nav = await mountNavigation();
    await nav.run(() => NavigationService.navigate('Post'));
    await nav.run(() => NavigationService.navigate('Profile'));
    await nav.run(() => NavigationService.navigate('Home'));
    for (const route of ['Post', 'Profile'])
      expect(boxOf(route)).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        pointerEvents: 'none',
      });
    expect(boxOf('Home')).toMatchObject({ importantForAccessibility: 'auto', pointerEvents: 'auto' });

    await nav.run(() => NavigationService.navigate('Profile'));
    expect(boxOf('Profile')).toMatchObject({ importantForAccessibility: 'auto', pointerEvents: 'auto' });
    // Home is never frozen, yet it must still be put out of reach when left.
    expect(boxOf('Home').importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('a tab tapped', () => {
  const selected = (route: string) => screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected;
  beforeEach(() => {
    jest.useFakeTimers();
    paintLater();
  });
  afterEach(() => jest.useRealTimers());

  it('is drawn chosen in the frame of the tap, and its screen follows once that frame is painted', async () => {
    const nav = await mountNavigation();
    await nav.run(() => fireEvent.press(screen.getByTestId('tab-Search')));
    expect([selected('Search'), selected('Home')]).toEqual([true, false]);
    // The bar already shows Search while the navigator is still on Home: the choice drawn and the
    // navigation state part ways until the timers run.
    expect(nav.state()).toContain('Home*');
    // Two rounds, since runOnlyPendingTimers leaves alone any timer set by the ones it runs.
    await nav.run(() => jest.runOnlyPendingTimers());
    await nav.run(() => jest.runOnlyPendingTimers());
    expect(nav.state()).toContain('Search*');
    expect([selected('Search'), selected('Home')]).toEqual([true, false]);
    expect(screen.getByText('screen Search')).toBeOnTheScreen();
  });

  it('gives way to another tapped before the switch: one switch, to the last', async () => {
    const nav = await mountNavigation();
    await nav.run(() => fireEvent.press(screen.getByTestId('tab-Search')));
    await nav.run(() => fireEvent.press(screen.getByTestId('tab-Post')));
    expect([selected('Search'), selected('Post')]).toEqual([false, true]);
    await nav.run(() => jest.runAllTimers());
    expect(nav.state()).toContain('Post*');
    // A visited tab stays mounted even when hidden, so finding no Search stub at all shows that
    // the navigator never passed through it.
    expect(screen.queryByText('screen Search', { includeHiddenElements: true })).toBeNull();
  });
});
