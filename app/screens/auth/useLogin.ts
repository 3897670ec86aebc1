/*
 * Signs the user in: checks that both fields are filled, sends them, stores the account and image
 * address from the reply, then opens the tabs. A failed reply shows a message and stores nothing.
 */
import { useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { isRecord, isSuccess, settle } from '@/services/reply';

import { noAccountText } from './noAccountText';
import { filterPassword } from './passwordFilter';
import { useBackToHome } from './useBackToHome';

export function useLogin() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render, so a second tap in
  // between is still turned away.
  const sending = useRef(false);

  useBackToHome();

  const handlePassword = (text: string) => setPassword(filterPassword(text));
  const togglePassword = () => setPasswordHidden((hidden) => !hidden);

  const login = async () => {
    if (sending.current) return;
    if (username === '') return showToast('Enter Username');
    if (password === '') return showToast('Enter Password');
    sending.current = true;
    setBusy(true);
    const reply = await settle(AccountApi.login({ username, password }));
    sending.current = false;
    setBusy(false);
    // A successful reply whose data is not a record counts as a failure too, as there is no
    // account to store.
    if (!isSuccess(reply) || !isRecord(reply.data)) return showToast(noAccountText(reply));
    // Both writes are awaited before navigating, so the tabs open after the account is stored.
    await AccountApi.setAccount(reply.data);
    await AccountApi.setImgUrl(reply.img_url);
    showToast('Login Successfully !!!');
    NavigationService.navigate('BottomTab');
  };

  const forgotPassword = () => NavigationService.navigate('Forget');
  const register = () => NavigationService.navigate('MobileNumber');

  return {
    username,
    password,
    passwordHidden,
    busy,
    setUsername,
    handlePassword,
    togglePassword,
    login,
    forgotPassword,
    register,
  };
}
