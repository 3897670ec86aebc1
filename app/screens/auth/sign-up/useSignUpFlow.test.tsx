/*
 * Tests the in-memory sign-up record from two sides: mounting later steps on a prepared record to
 * see whether they send the user back to the number, and calling the record's methods in sequence.
 * The do-nothing rows and the second test's first check both need the record to be empty when they
 * begin.
 */
import type { ComponentType } from 'react';

import { renderScreen } from '@test-support/screenHarness';

import { DetailsScreen } from './DetailsScreen';
import { OTPScreen } from './OTPScreen';
import { RegisterScreen } from './RegisterScreen';
import { signUpFlow } from './useSignUpFlow';

const NUMBER = { mobile: '98765', countryCode: '+91', code: 1234 };
const DETAILS = { name: 'Asha', email: 'asha@mail.com', username: 'asha', password: 'pw', referCode: '' };

describe('the sign-up flow', () => {
  it.each<[string, boolean, ComponentType, () => void]>([
    ['the code step with no number', true, OTPScreen, () => undefined],
    ['the code step after a code was sent', false, OTPScreen, () => signUpFlow.start(NUMBER)],
    ['the details step with no number', true, DetailsScreen, () => undefined],
    ['the details step after the code', false, DetailsScreen, () => signUpFlow.start(NUMBER)],
    ['registration without the details', true, RegisterScreen, () => signUpFlow.start(NUMBER)],
    [
      'registration after the details',
      false,
      RegisterScreen,
      () => {
        signUpFlow.start(NUMBER);
        signUpFlow.detailsGiven(DETAILS);
      },
    ],
  ])('%s: starts again from the number: %p', async (_case, startsOver, Screen, before) => {
    // The record is prepared before the render because a step reads it once, as it opens, and
    // would not notice a later change.
    before();
    const { navigate } = await renderScreen(Screen);
    expect(navigate.mock.calls).toEqual(startsOver ? [['MobileNumber']] : []);
  });

  it('a new number starts over, and nothing is held without one', () => {
    // With no number held, both calls leave the record as it was.
    signUpFlow.codeMatched(1234);
    signUpFlow.detailsGiven(DETAILS);
    expect(signUpFlow.read()).toEqual({});
    signUpFlow.start(NUMBER);
    signUpFlow.detailsGiven(DETAILS);
    // The text '1234' replaces the number 1234 while the details stay; a new start then drops
    // them.
    signUpFlow.codeMatched('1234');
    expect(signUpFlow.read()).toEqual({ number: { ...NUMBER, code: '1234' }, details: DETAILS });
    signUpFlow.start({ ...NUMBER, mobile: '11111' });
    expect(signUpFlow.read()).toEqual({ number: { ...NUMBER, mobile: '11111' } });
    signUpFlow.end();
    expect(signUpFlow.read()).toEqual({});
  });
});
