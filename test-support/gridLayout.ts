// The upload grid fetches a row's pictures only once it knows the row is near the view, which it
// learns from layout events; the test renderer sends none, so a test that looks at pictures lays
// the grid out first.
import { fireEvent, screen } from '@testing-library/react-native';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

/** Tells the grid its view is `viewHeight` tall and its header `headerHeight`: the rows in reach then get their pictures. */
export function layOutGrid({ viewHeight = 2000, headerHeight = 300 } = {}): void {
  const header = screen.queryByTestId('grid-header');
  if (header) fireEvent(header, 'layout', layout(headerHeight));
  fireEvent(screen.getByTestId('upload-grid'), 'layout', layout(viewHeight));
}

/** Scrolls the grid so that its view's top is `y` from the list's top. */
export function scrollGrid(y: number, viewHeight = 2000): void {
  fireEvent.scroll(screen.getByTestId('upload-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 360, height: viewHeight },
      contentSize: { width: 360, height: y + viewHeight * 2 },
    },
  });
}
