// Every screen is a stub that names its route.
import '@test-support/stubAppScreens';
import '@test-support/stubAuthScreens';

import { screen } from '@testing-library/react-native';

import { mountNavigation } from '@test-support/navigation';

import { NavigationService } from './NavigationService';

/** The box around a tab's screen, which says whether TalkBack and touches may reach it. */
const boxOf = (route: string) => {
  let node = screen.getByText(`screen ${route}`, { includeHiddenElements: true }).parent;
  while (node && node.props.importantForAccessibility === undefined) node = node.parent;
  return node!.props;
};

describe('tabs not shown', () => {
  it('are out of reach once left, and reachable again when chosen', async () => {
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
    expect(boxOf('Home').importantForAccessibility).toBe('no-hide-descendants');
  });
});
