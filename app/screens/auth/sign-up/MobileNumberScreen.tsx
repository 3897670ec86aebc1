/*
 * Draws the sign-up step that takes a calling code and a mobile number and asks for a one-time
 * code. Apart from one ref the component holds no state: values and handlers come from
 * useMobileNumber, and the same object drives both the form and the country picker mounted below
 * it.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { InputRow, MainButton, TextLink, signInStyles } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { onTouchRelease } from '@/platform/touchRelease';

import { CountryCodePicker } from '../country/CountryCodePicker';
import { useMobileNumber } from './useMobileNumber';

export function MobileNumberScreen() {
  const s = useMobileNumber();
  // Joins the two rows: the calling code row gets this ref as `next`, the number row is what it
  // points to. Releasing a touch on the first row opens the picker.
  const numberField = useRef<TextInput>(null);
  return (
    <SignInLayout heading="MiVo - World's First Viral Media App" upper={1.5}>
      <InputRow
        placeholder="Select Country Code"
        keyboardType="numeric"
        maxLength={10}
        value={s.countryCode}
        onChangeText={s.setCountryCode}
        next={numberField}
        {...onTouchRelease(s.openPicker)}
      />
      <InputRow
        ref={numberField}
        placeholder="Enter Your Mobile Number"
        onSubmit={s.sendOtp}
        keyboardType="numeric"
        maxLength={10}
        value={s.mobile}
        onChangeText={s.setMobile}
      />
      <MainButton label="SEND OTP" busy={s.busy} onPress={s.sendOtp} />
      <View style={signInStyles.centredLink}>
        <TextLink label="Existing User? Login." onPress={s.login} />
      </View>
      <CountryCodePicker
        visible={s.pickerOpen}
        searchMode={s.searchMode}
        searchText={s.searchText}
        countries={s.shownCountries}
        onSearch={s.search}
        onToggleSearch={s.toggleSearch}
        onChoose={s.chooseCountry}
        onBackButton={s.backButton}
        onBackKey={s.backKey}
      />
    </SignInLayout>
  );
}
