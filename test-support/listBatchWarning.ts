/**
 * FlatList draws further rows on a timer of its own; when that timer fires between two act() calls
 * React warns about an update outside act(). It says nothing about the screen, so it is not a fault.
 */
export const isListBatchWarning = (text: string) =>
  text.includes('An update to VirtualizedList inside a test was not wrapped in act');
