import { useEffect, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import { failureText, isRecord, isSuccess, settle, textOf } from '@/services/reply';
import { useAccount } from '@/shared/useAccount';
import { openLogin } from '@/navigation/openLogin';
import { useAction } from '@/shared/useAction';

export const PROFILE_VALUES = [
  'mobile',
  'name',
  'username',
  'email',
  'state',
  'country',
  'language',
  'interest',
  'password',
  'display',
] as const;
export type ProfileValue = (typeof PROFILE_VALUES)[number];
export type ProfileValues = Record<ProfileValue, string>;

/** Every value must be filled in before an update, except the "Display Timer". */
export const REQUIRED_VALUES = PROFILE_VALUES.filter((v) => v !== 'display');

/** The ten values of a login record; a member that is missing or null gives the empty text. */
export function valuesOf(account: Account | undefined): ProfileValues {
  return Object.fromEntries(PROFILE_VALUES.map((v) => [v, textOf(account?.[v])])) as ProfileValues;
}

export function useEditProfile() {
  // The form sends the stored record's members back as they are (the password among them), so it
  // starts from the record itself, and starts again from the next one if another logs in.
  const { storedRecord, known, loggedOut, key } = useAccount();
  const [values, setValues] = useState<ProfileValues>(() => valuesOf(storedRecord));
  const [filledFor, setFilledFor] = useState(known ? key : undefined);
  if (known && filledFor !== key) {
    setFilledFor(key);
    setValues(valuesOf(storedRecord));
  }

  useEffect(() => {
    // Nobody logged in, or a record that could not be read back whole: sign in first.
    if (loggedOut) openLogin();
  }, [loggedOut]);

  const changeName = (name: string) => setValues((v) => ({ ...v, name }));
  const changeDisplay = (display: string) => setValues((v) => ({ ...v, display }));

  const update = useAction(async (scope, sent: ProfileValues, userId: string) => {
    const reply = await settle(
      ProfileApi.editProfile({
        name: sent.name,
        email: sent.email,
        mobile: sent.mobile,
        username: sent.username,
        password: sent.password,
        interest: sent.interest,
        language: sent.language,
        state: sent.state,
        country: sent.country,
        userId,
        display: sent.display,
      }),
    );
    // An edit of an account that has since logged out stores nothing over the next one.
    if (!scope.sameAccount()) return;
    if (isSuccess(reply) && isRecord(reply.data)) {
      await AccountApi.setAccount(reply.data, { update: true });
      showToast('Profile Updated Successfully !!!');
      if (scope.shown()) NavigationService.back();
      return;
    }
    if (scope.alive()) showToast(failureText(reply));
  });

  const updateProfile = () => {
    if (update.busy) return;
    if (REQUIRED_VALUES.some((v) => values[v] === '')) {
      showToast('Fill out all fields');
      return;
    }
    void update.run(values, textOf(storedRecord?.id));
  };

  const goBack = () => NavigationService.back();

  return { values, busy: update.busy, changeName, changeDisplay, updateProfile, goBack };
}
