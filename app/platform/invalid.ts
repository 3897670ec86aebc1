/** Read out with a control that blocks its form (a required field left empty). */
export const INVALID_HINT = 'Needed to go on';

/**
 * How a control that blocks its form says so: `aria-invalid` in the browser, a hint that TalkBack reads
 * on Android, where a view has no such state.
 */
export const invalidProps = (invalid: boolean | undefined): Record<string, unknown> =>
  invalid ? { 'aria-invalid': true, accessibilityHint: INVALID_HINT } : {};
