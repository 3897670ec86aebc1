import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/**
 * The tab bar's button. On Android the navigator's own, for its ripple: `undefined` leaves it in place.
 */
export const TabButton: ((props: BottomTabBarButtonProps) => ReactNode) | undefined = undefined;
