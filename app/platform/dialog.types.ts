/** A question with two answers; only the confirming one goes ahead. */
export type ConfirmRequest = {
  readonly title: string;
  readonly message?: string;
  /** The answer that changes nothing, also given by the back key (Escape in the browser). */
  readonly cancel: string;
  readonly confirm: string;
};
