// Where the app moved the keyboard's focus: text fields through their (mocked) focus method, the fake
// drop-downs through `dropdownFocus`.
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { dropdownFocus } from './fakePickers';

/** The placeholder of the text field, or the label of the drop-down, that the app focused last. */
export function lastFocused(): string | undefined {
  let last: { order: number; name: string } | undefined;
  const take = (order: number, name: string) => {
    if (!last || order > last.order) last = { order, name };
  };
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  focus.mock.contexts.forEach((field, i) => {
    // Only the fields of the screen now shown: earlier tests' fields are gone.
    const [node] = screen.UNSAFE_root.findAll((n) => n.instance === field);
    if (node) take(focus.mock.invocationCallOrder[i]!, String(node.props.placeholder));
  });
  dropdownFocus.mock.calls.forEach(([label], i) => take(dropdownFocus.mock.invocationCallOrder[i]!, label));
  return last?.name;
}

/** The placeholders of the text fields marked as blocking their form, in the screen's order. */
export const markedFields = (): string[] =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((field) => field.props['aria-invalid'] === true)
    .map((field) => String(field.props.placeholder));
