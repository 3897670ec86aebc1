import { useEffect, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import { failureText, isRecord, isSuccess, settle, textOf } from '@/services/reply';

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

const EMPTY = Object.fromEntries(PROFILE_VALUES.map((v) => [v, ''])) as ProfileValues;

/** The ten values of a login record; a member that is missing or null gives the empty text. */
export function valuesOf(account: Account | undefined): ProfileValues {
  return Object.fromEntries(PROFILE_VALUES.map((v) => [v, textOf(account?.[v])])) as ProfileValues;
}

export function useEditProfile() {
  const [account, setAccount] = useState<Account | undefined>(undefined);
  const [values, setValues] = useState<ProfileValues>(EMPTY);

  useEffect(() => {
    let live = true;
    void AccountApi.getAccount().then((record) => {
      if (!live) return;
      // Nobody logged in, or a record that could not be read back whole: sign in first.
      if (!record) NavigationService.navigate('Auth');
      setAccount(record);
      setValues(valuesOf(record));
    });
    return () => {
      live = false;
    };
  }, []);

  const changeName = (name: string) => setValues((v) => ({ ...v, name }));
  const changeDisplay = (display: string) => setValues((v) => ({ ...v, display }));

  const updateProfile = async () => {
    if (REQUIRED_VALUES.some((v) => values[v] === '')) {
      showToast('Fill out all fields');
      return;
    }
    const reply = await settle(
      ProfileApi.editProfile({
        name: values.name,
        email: values.email,
        mobile: values.mobile,
        username: values.username,
        password: values.password,
        interest: values.interest,
        language: values.language,
        state: values.state,
        country: values.country,
        user_id: textOf(account?.id),
        diaplay: values.display,
      }),
    );
    if (isSuccess(reply) && isRecord(reply.data)) {
      await AccountApi.setAccount(reply.data);
      showToast('Profile Updated Successfully !!!');
      NavigationService.back();
      return;
    }
    showToast(failureText(reply));
  };

  return { values, changeName, changeDisplay, updateProfile };
}
