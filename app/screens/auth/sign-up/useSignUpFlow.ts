import { useEffect, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';

// What the sign-up steps hand on to each other: the number and its calling code, the one-time code
// the backend sent for it, then the basic details. Held here, in memory only, not in route
// parameters: nothing of it reaches an address, a log or storage, and a step can never be opened
// with a record missing. Ended once the account is made.

/** The number being registered, and the code sent to it exactly as the backend sent it (number or text). */
export type SignUpNumber = { readonly mobile: string; readonly countryCode: string; readonly code: unknown };

/** The basic details gathered before the registration profile. */
export type SignUpDetails = {
  readonly name: string;
  readonly email: string;
  readonly username: string;
  readonly password: string;
  readonly referCode: string;
};

export type SignUp = { readonly number?: SignUpNumber; readonly details?: SignUpDetails };

let held: SignUp = {};

export const signUpFlow = {
  read: (): SignUp => held,
  /** A code was sent to a number: the flow starts over from it. */
  start(number: SignUpNumber): void {
    held = { number };
  },
  /** The code typed matched: it goes on as the one matched (a resent code replaces the first). */
  codeMatched(code: unknown): void {
    if (held.number) held = { ...held, number: { ...held.number, code } };
  },
  detailsGiven(details: SignUpDetails): void {
    if (held.number) held = { ...held, details };
  },
  /** The account is made (or the flow is dropped): the password and the code are forgotten. */
  end(): void {
    held = {};
  },
};

/**
 * A step's view of the flow, read once when the step opens. A step that needs what an earlier step
 * gives and finds it missing (a reload, an address opened directly) starts sign-up from the number.
 */
export function useSignUpFlow(needs: 'number' | 'details'): SignUp {
  const [flow] = useState(signUpFlow.read);
  const missing = !flow.number || (needs === 'details' && !flow.details);
  useEffect(() => {
    if (missing) NavigationService.navigate('MobileNumber');
  }, [missing]);
  return flow;
}
