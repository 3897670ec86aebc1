import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { SignupMobile } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isSuccess, settle } from '@/services/reply';

import { COUNTRIES } from './countryData';
import { searchCountries, sortCountries, type CountryEntry } from './countrySearch';

export function useMobileNumber(data: readonly CountryEntry[] = COUNTRIES) {
  // Sorted once per screen, in the collation of the device's language at that moment.
  const [countries] = useState(() => sortCountries(data));
  const [mobile, setMobile] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [shownCountries, setShownCountries] = useState<readonly CountryEntry[]>(countries);
  const sending = useRef(false);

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

  const sendOtp = async () => {
    if (sending.current) return;
    if (mobile === '') return showToast('Enter Mobile Number');
    const sent = { mobile, counrtyCode: countryCode };
    sending.current = true;
    setBusy(true);
    const reply = await settle(AccountApi.registerChk(sent));
    sending.current = false;
    setBusy(false);
    if (!isSuccess(reply)) return showToast(failureText(reply));
    // The code goes on exactly as it came, number or text; the next screen compares against it.
    const data: SignupMobile = { ...sent, otp: reply.data };
    NavigationService.navigate('OTP', { data });
  };

  const login = () => NavigationService.navigate('Login');

  return {
    mobile,
    countryCode,
    busy,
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
