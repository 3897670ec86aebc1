export type PagerInput = {
  /** Whether the wheel and the keys reach the pager now. */
  active: boolean;
  turn: (step: 1 | -1) => void;
  toggleHold?: () => void;
};
