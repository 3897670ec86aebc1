import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { isRecord, isSuccess, settle } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { noAccountText } from '../noAccountText';
import { filterPassword } from '../passwordFilter';
import { useBackToHome } from '../useBackToHome';

/** Said when the device refused to store a login the server granted: nobody is logged in. */
export const LOGIN_NOT_KEPT_TEXT = 'This device could not keep your login. Please try again.';

export function useLogin(givenUsername?: string) {
  const [username, setUsername] = useState(givenUsername ?? '');
  // A user name handed over later (the screen already open) fills the field too.
  const [handedOver, setHandedOver] = useState(givenUsername);
  if (givenUsername !== handedOver) {
    setHandedOver(givenUsername);
    if (givenUsername !== undefined) setUsername(givenUsername);
  }
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  useBackToHome();

  const handlePassword = (text: string) => setPassword(filterPassword(text));
  const togglePassword = () => setPasswordHidden((hidden) => !hidden);

  const submit = useAction(async (scope, fields: { username: string; password: string }) => {
    const reply = await settle(AccountApi.login(fields));
    // A login whose screen was left is not taken up: the user went elsewhere.
    if (!scope.alive()) return;
    if (!isSuccess(reply) || !isRecord(reply.data)) return showToast(noAccountText(reply));
    // Values stay in the fields, so trying again is one tap.
    if (!(await AccountApi.setAccount(reply.data))) return showToast(LOGIN_NOT_KEPT_TEXT);
    await AccountApi.setImgUrl(reply.img_url);
    showToast('Login Successfully !!!');
    if (scope.shown()) NavigationService.navigate('BottomTab');
  });

  const login = () => {
    if (submit.busy) return;
    if (username === '') return showToast('Enter Username');
    if (password === '') return showToast('Enter Password');
    void submit.run({ username, password });
  };

  const forgotPassword = () => NavigationService.navigate('Forget');
  const register = () => NavigationService.navigate('MobileNumber');

  return {
    username,
    password,
    passwordHidden,
    busy: submit.busy,
    setUsername,
    handlePassword,
    togglePassword,
    login,
    forgotPassword,
    register,
  };
}
