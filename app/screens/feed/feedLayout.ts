import { useWindowDimensions } from 'react-native';

/**
 * Below this window height (a landscape phone, a small window, large zoom) the page's actions do not
 * fit in a column down its edge: they go in a row over the author panel.
 */
export const SHORT_WINDOW_HEIGHT = 560;

export const useShortWindow = () => useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
