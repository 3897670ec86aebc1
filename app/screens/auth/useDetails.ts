import { useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { BasicDetails, SignupMobile } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isSuccess, settle } from '@/services/reply';

import { isValidEmail } from './emailCheck';
import { filterPassword } from './passwordFilter';

export function useDetails(received: SignupMobile) {
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [referCode, setReferCode] = useState('');
  // The login field drops the filtered characters from whatever is typed, so a password created with
  // them could never be typed at login again; the new password goes through the same filter.
  const [password, setPasswordText] = useState('');
  const setPassword = (text: string) => setPasswordText(filterPassword(text));
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const togglePassword = () => setPasswordHidden((hidden) => !hidden);

  const register = async () => {
    if (sending.current) return;
    // The e-mail test comes first, so an empty form gets this message.
    if (!isValidEmail(email)) return showToast('Please Enter A Valid Email');
    if (name === '' || username === '' || email === '' || password === '')
      return showToast('Fill out all fields');
    const bData: BasicDetails = { name, email, username, password, referCode };
    sending.current = true;
    setBusy(true);
    const reply = await settle(AccountApi.checkUsername({ username }));
    if (isSuccess(reply)) {
      // Busy stays: this screen is done once the name is accepted.
      NavigationService.navigate('Register', { data: received, bData });
      return;
    }
    sending.current = false;
    setBusy(false);
    showToast(failureText(reply));
  };

  return {
    name,
    username,
    email,
    referCode,
    password,
    passwordHidden,
    busy,
    setName,
    setUsername,
    setEmail,
    setReferCode,
    setPassword,
    togglePassword,
    register,
  };
}
