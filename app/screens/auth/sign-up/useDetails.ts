import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isSuccess, settle } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { isValidEmail } from './emailCheck';
import { droppedFrom, droppedNote, filterPassword } from '../passwordFilter';
import { useAskBeforeLeaving } from './useAskBeforeLeaving';
import { useRequiredMarks } from './useRequiredMarks';
import { signUpFlow, useSignUpFlow, type SignUpDetails } from './useSignUpFlow';

export function useDetails() {
  useAskBeforeLeaving();
  useSignUpFlow('number');
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [referCode, setReferCode] = useState('');
  // The login field drops the filtered characters from whatever is typed, so a password created with
  // them could never be typed at login again; the new password goes through the same filter.
  const [password, setPasswordText] = useState('');
  // What the filter has left out since the field was last empty, told under the field.
  const [dropped, setDropped] = useState<readonly string[]>([]);
  const setPassword = (text: string) => {
    const kept = filterPassword(text);
    setPasswordText(kept);
    if (text === '') setDropped([]);
    else if (kept !== text) setDropped((known) => droppedFrom(known.join('') + text));
  };
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Set once the name is accepted and kept: this screen is done.
  const [accepted, setAccepted] = useState(false);

  const marks = useRequiredMarks(
    { name: name !== '', username: username !== '', email: isValidEmail(email), password: password !== '' },
    ['name', 'username', 'email', 'password'],
  );

  const togglePassword = () => setPasswordHidden((hidden) => !hidden);

  const check = useAction(async (scope, details: SignUpDetails) => {
    const reply = await settle(AccountApi.checkUsername({ username: details.username }));
    if (!scope.alive()) return;
    if (!isSuccess(reply)) return showToast(failureText(reply));
    setAccepted(true);
    if (!scope.shown()) return;
    signUpFlow.detailsGiven(details);
    NavigationService.navigate('Register');
  });
  const busy = accepted || check.busy;

  const register = () => {
    if (busy) return;
    // The e-mail test comes first, so an empty form gets this message.
    if (!isValidEmail(email)) {
      marks.point('email');
      return showToast('Please Enter A Valid Email');
    }
    if (name === '' || username === '' || email === '' || password === '') {
      marks.point();
      return showToast('Fill out all fields');
    }
    void check.run({ name, email, username, password, referCode });
  };

  return {
    name,
    username,
    email,
    referCode,
    password,
    passwordNote: droppedNote(dropped),
    passwordHidden,
    marks,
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
