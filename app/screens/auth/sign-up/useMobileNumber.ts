import { useState } from 'react';
import { Keyboard } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isSuccess, settle } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { COUNTRIES } from '../country/countryData';
import { searchCountries, sortCountries, type CountryEntry } from '../country/countrySearch';
import { signUpFlow } from './useSignUpFlow';

export function useMobileNumber(data: readonly CountryEntry[] = COUNTRIES) {
  // Sorted once per screen, in the collation of the device's language at that moment.
  const [countries] = useState(() => sortCountries(data));
  const [mobile, setMobile] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [shownCountries, setShownCountries] = useState<readonly CountryEntry[]>(countries);

  const openPicker = () => {
    Keyboard.dismiss();
    // The search field starts empty; the mode and the last search's rows carry over.
    setSearchText('');
    setPickerOpen(true);
  };

  const chooseCountry = (entry: CountryEntry) => {
    setPickerOpen(false);
    setCountryCode(`+${entry.callingCode}`);
    setShownCountries(countries);
  };

  /** The picker's own back button starts the next opening on the whole list. */
  const backButton = () => {
    setShownCountries(countries);
    setPickerOpen(false);
  };

  /** The device back key only closes the picker; the rows stay as the last search left them. */
  const backKey = () => setPickerOpen(false);

  const toggleSearch = () => setSearchMode((on) => !on);

  const search = (text: string) => {
    setSearchText(text);
    setShownCountries(searchCountries(countries, text));
  };

  const send = useAction(async (scope, sent: { mobile: string; countryCode: string }) => {
    const reply = await settle(AccountApi.sendSignUpCode(sent));
    if (!scope.alive()) return;
    if (!isSuccess(reply)) return showToast(failureText(reply));
    if (!scope.shown()) return;
    // The code goes on exactly as it came, number or text; the next screen compares against it.
    signUpFlow.start({ ...sent, code: reply.data });
    NavigationService.navigate('OTP');
  });

  const sendOtp = () => {
    if (send.busy) return;
    if (mobile === '') return showToast('Enter Mobile Number');
    void send.run({ mobile, countryCode });
  };

  const login = () => NavigationService.navigate('Login');

  return {
    mobile,
    countryCode,
    busy: send.busy,
    pickerOpen,
    searchMode,
    searchText,
    shownCountries,
    setMobile,
    setCountryCode,
    openPicker,
    chooseCountry,
    backButton,
    backKey,
    toggleSearch,
    search,
    sendOtp,
    login,
  };
}
