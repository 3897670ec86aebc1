import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { HiddenTab } from '@/platform/HiddenTab';
import { Ionicons, type IONICONS_GLYPHS } from '@/platform/icons';
import { TabButton } from '@/platform/TabButton';
import { HomeScreen } from '@/screens/feed/HomeScreen';
import { useDrawnAfterOpening } from '@/shared/useDrawnAfterOpening';
import { COLORS, PRIMARY_COLOR } from '@/theme/Theme';

import { ChosenTabBar, chosenFirst } from './ChosenTabBar';
import { Frozen } from './Frozen';
import type { TabParams, TabRoute } from './routes';
import { PostScreen, ProfileScreen, SearchScreen, ShareTabScreen } from './screens';

const Tab = createBottomTabNavigator<TabParams>();

export const TAB_ICON_SIZE = 25;
export const TAB_TINT_SELECTED = COLORS.accent;
export const TAB_TINT = COLORS.white;

/** Each tab: its screen, its Ionicons glyph and the name screen readers (and tests) use for it. */
export const TABS: readonly {
  name: TabRoute;
  component: React.ComponentType;
  glyph: keyof typeof IONICONS_GLYPHS;
  label: string;
}[] = [
  { name: 'Home', component: HomeScreen, glyph: 'home', label: 'Home' },
  { name: 'Search', component: SearchScreen, glyph: 'search', label: 'Search' },
  { name: 'Post', component: PostScreen, glyph: 'add-circle', label: 'Post' },
  { name: 'ShareTab', component: ShareTabScreen, glyph: 'share-social', label: 'Invite' },
  { name: 'Profile', component: ProfileScreen, glyph: 'person', label: 'Profile' },
];

/**
 * A tab's screen that nothing can reach while another tab is shown. The navigator draws every visited
 * tab again at each switch: the screen is one element for the tab's life, so a switch redraws only
 * this wrapper, and a hidden screen other than the first tab's is frozen, drawn again once shown.
 */
function reachableWhenShown(Screen: ComponentType, firstTab: boolean): ComponentType {
  function ShownTab() {
    const shown = useIsFocused();
    const screen = useMemo(() => <Screen />, []);
    // The first tab, the one come back to most, is never frozen: thawing it attached every layout
    // effect of its pages again, which cost more than the little it draws as it is left.
    // A tab's first visit: the tap's own frame shows the tab chosen, and its screen is drawn right
    // after, as work that gives way to input. The first tab, the feed's picture, is drawn at once.
    const drawn = useDrawnAfterOpening(firstTab);
    return (
      <HiddenTab shown={shown}>
        <Frozen frozen={!shown && !firstTab}>{drawn ? screen : null}</Frozen>
      </HiddenTab>
    );
  }
  ShownTab.displayName = `ShownTab(${Screen.displayName ?? Screen.name})`;
  return ShownTab;
}

const FIRST_TAB: TabRoute = 'Home';

const TAB_SCREENS = TABS.map((tab) => ({
  ...tab,
  component: reachableWhenShown(tab.component, tab.name === FIRST_TAB),
}));

export function BottomTabs() {
  return (
    <Tab.Navigator
      initialRouteName={FIRST_TAB}
      backBehavior="initialRoute"
      // A tap on a tab not shown: the bar draws it chosen in the tap's frame, and the switch follows.
      tabBar={(props) => <ChosenTabBar {...props} />}
      screenListeners={chosenFirst}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarShowLabel: false,
        tabBarButton: TabButton,
        tabBarActiveTintColor: TAB_TINT_SELECTED,
        tabBarInactiveTintColor: TAB_TINT,
        tabBarStyle: { backgroundColor: PRIMARY_COLOR, borderTopWidth: 0 },
      }}
    >
      {TAB_SCREENS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color }) => <Ionicons name={tab.glyph} size={TAB_ICON_SIZE} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
