import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { logEvent } from '@/platform/analytics';
import { showToast } from '@/platform/toast';
import { AccountApi, type RegisterFields } from '@/services/AccountApi';
import { decodeList, toPlace, toSignedIn, type Place } from '@/services/models';
import type { Interest } from '@/services/records';
import { isRefusal } from '@/services/refusals';
import {
  failureText,
  isNoReply,
  isRecord,
  isSuccess,
  recordsOf,
  settle,
  textOf,
  type NoReply,
} from '@/services/reply';
import { chosenOf } from '@/shared/interestList';
import { useReloadOnReconnect } from '@/shared/useReloadOnReconnect';
import { useAction } from '@/shared/useAction';

import { noAccountText } from '../noAccountText';
import {
  FUTURE_BIRTH_TEXT,
  GENDERS,
  formatDmy,
  isBeforeToday,
  latestBirthDate,
  parseDmy,
  pickerStartDate,
  registerFields,
  sortByName,
  type Gender,
} from './registerForm';
import { useAskBeforeLeaving } from './useAskBeforeLeaving';
import { useRequiredMarks } from './useRequiredMarks';
import { signUpFlow, useSignUpFlow } from './useSignUpFlow';

/**
 * Loads one list on demand. A reply for a choice that has since been replaced by another is dropped,
 * so a slow answer for an earlier country cannot overwrite the states of the current one.
 */
function useLatestRequest() {
  const latest = useRef(0);
  return async <R>(exchange: () => Promise<R>): Promise<{ reply: R | NoReply; current: boolean }> => {
    const ticket = ++latest.current;
    const reply = await settle(exchange());
    return { reply, current: ticket === latest.current };
  };
}

/** The days the date picker opens on and stops at, for a date of birth held as `dob`. */
const pickerDays = (dob: string) => {
  const now = new Date();
  return { initial: pickerStartDate(dob, now), latest: latestBirthDate(now) };
};

/** Said when a REGISTER sent again after a lost reply finds the number registered: the first one went through. */
export const ALREADY_REGISTERED_TEXT = 'You are registered already. Please log in.';

/** Said when the account was made but the device refused to store its login. */
export const REGISTERED_NOT_KEPT_TEXT =
  'Your account was made, but this device could not keep your login. Please log in.';

export function useRegister() {
  useAskBeforeLeaving();
  const { number, details } = useSignUpFlow('details');
  const [countries, setCountries] = useState<Place[]>([]);
  const [languages, setLanguages] = useState<Interest[]>([]);
  const [interests, setInterests] = useState<Interest[]>([]);
  const [states, setStates] = useState<Place[]>([]);
  const [cities, setCities] = useState<Place[]>([]);

  // Empty until the user gives a date: the picker's answer or what they type.
  const [dob, setDob] = useState('');
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [datePickerDays, setDatePickerDays] = useState(() => pickerDays(''));
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  const [country, setCountry] = useState<Place | undefined>(undefined);
  const [state, setState] = useState<Place | undefined>(undefined);
  const [city, setCity] = useState<Place | undefined>(undefined);
  const [language, setLanguage] = useState('');
  const [chooserOpen, setChooserOpen] = useState(false);
  const statesRequest = useLatestRequest();
  const citiesRequest = useLatestRequest();

  // A list that could not be loaded: what to say, and how to load it again.
  const [listFailure, setListFailure] = useState<{ text: string; retry: () => void } | undefined>();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getCountryList = async () => {
    setListFailure(undefined);
    const reply = await settle(AccountApi.getCountry());
    if (!mounted.current) return;
    if (!isSuccess(reply)) {
      return setListFailure({ text: failureText(reply), retry: () => void getCountryList() });
    }
    setCountries(decodeList(reply.country, toPlace) ?? []);
    setLanguages(recordsOf(reply.language) ?? []);
    setInterests(recordsOf(reply.interest) ?? []);
  };
  const firstLoad = useRef(getCountryList);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  /** Loads the places under a chosen one; a failure says so with a way to load them again. */
  const loadPlaces = async (
    request: ReturnType<typeof useLatestRequest>,
    exchange: () => Promise<unknown>,
    show: (list: Place[]) => void,
  ): Promise<void> => {
    setListFailure(undefined);
    const { reply, current } = await request(exchange);
    if (!current || !mounted.current) return;
    const list = isSuccess(reply) ? decodeList(reply.data, toPlace) : undefined;
    if (list) return show(sortByName(list));
    setListFailure({ text: failureText(reply), retry: () => void loadPlaces(request, exchange, show) });
  };

  const chooseCountry = (index: number) => {
    const chosen = countries[index];
    // A state and city belong to their country: none of the old ones may be held or chosen any more.
    setCountry(chosen);
    setState(undefined);
    setStates([]);
    setCity(undefined);
    setCities([]);
    return loadPlaces(
      statesRequest,
      () => AccountApi.getStates({ country_id: textOf(chosen?.id) }),
      setStates,
    );
  };

  const chooseState = (index: number) => {
    const chosen = states[index];
    setState(chosen);
    setCity(undefined);
    setCities([]);
    return loadPlaces(citiesRequest, () => AccountApi.getCity({ state_id: textOf(chosen?.id) }), setCities);
  };

  // Offline, a failed list loads again by itself once the connection is back.
  useReloadOnReconnect(listFailure !== undefined, () => listFailure?.retry());

  const chooseCity = (index: number) => setCity(cities[index]);
  const chooseGender = (index: number) => setGender(GENDERS[index]);
  const chooseLanguage = (index: number) => setLanguage(textOf(languages[index]?.name));

  // A typed date of birth that is today or later cannot be sent either.
  const typedDate = parseDmy(dob);
  const dobPossible = dob !== '' && (typedDate === undefined || isBeforeToday(typedDate, new Date()));
  const marks = useRequiredMarks(
    {
      dob: dobPossible,
      gender: gender !== undefined,
      country: country !== undefined,
      state: state !== undefined,
      language: language !== '',
    },
    ['dob', 'gender', 'country', 'state', 'language'],
  );

  const openDatePicker = () => {
    Keyboard.dismiss();
    setDatePickerDays(pickerDays(dob));
    setDatePickerOpen(true);
  };

  /**
   * A picked date before today replaces the date of birth; today or later is refused with a word; a
   * dismissal leaves the date as it was.
   */
  const datePicked = (date: Date | undefined) => {
    setDatePickerOpen(false);
    if (!date) return;
    if (!isBeforeToday(date, new Date())) return showToast(FUTURE_BIRTH_TEXT);
    setDob(formatDmy(date));
  };

  const closeChooser = () => setChooserOpen(false);

  /** The latest REGISTER got no reply: the server may have made the account all the same. */
  const lostReply = useRef(false);

  const send = useAction(async (scope, fields: RegisterFields) => {
    const reply = await settle(AccountApi.register(fields));
    const retriedAfterLoss = lostReply.current;
    lostReply.current = isNoReply(reply);
    if (retriedAfterLoss && isRefusal(reply, 'mobileTaken')) {
      // The try whose reply was lost made the account: what is left is to log in to it.
      if (scope.alive()) showToast(ALREADY_REGISTERED_TEXT);
      if (scope.shown()) NavigationService.navigate('Login', { username: fields.username });
      return;
    }
    if (!isSuccess(reply) || !isRecord(reply.data)) {
      if (scope.alive()) showToast(noAccountText(reply));
      return;
    }
    const account = reply.data;
    const registered = toSignedIn(account);
    try {
      await logEvent('Register', {
        userId: textOf(registered.id),
        item: 'New User Register',
        name: registered.name,
      });
    } catch {
      // The user is registered by now; analytics must not stand in the way of logging them in.
    }
    // The account exists on the server now, whatever became of this screen: it is kept if it can be.
    if (!(await AccountApi.setAccount(account))) {
      showToast(REGISTERED_NOT_KEPT_TEXT);
      if (scope.shown()) NavigationService.navigate('Login', { username: fields.username });
      return;
    }
    await AccountApi.setImgUrl(reply.img_url);
    // Made and logged in: the flow's password and code are not needed any more.
    signUpFlow.end();
    showToast('Registered Successfully !!!');
    if (scope.shown()) NavigationService.navigate('BottomTab');
  });

  const register = () => {
    if (send.busy) return;
    if (chosenOf(interests).length === 0) return setChooserOpen(true);
    if (!state || !country || language === '' || dob === '' || !gender) {
      marks.point();
      return showToast('Fill out all fields');
    }
    if (!dobPossible) {
      marks.point('dob');
      return showToast(FUTURE_BIRTH_TEXT);
    }
    if (!number || !details) return;
    void send.run(
      registerFields(number, details, { interests, language, state, city, country, dob, gender }),
    );
  };

  return {
    countries,
    languages,
    interests,
    states,
    cities,
    dob,
    datePickerOpen,
    datePickerDays,
    marks,
    gender,
    country,
    state,
    city,
    language,
    chooserOpen,
    listFailure,
    busy: send.busy,
    setDob,
    setInterests,
    chooseCountry,
    chooseState,
    chooseCity,
    chooseGender,
    chooseLanguage,
    openDatePicker,
    datePicked,
    closeChooser,
    register,
  };
}
