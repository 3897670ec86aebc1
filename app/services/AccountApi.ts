import { ApiClient, type HttpClient } from './ApiClient';
import { accountRecord } from './accountRecord';
import { formPoster } from './form';

export type RegisterFields = {
  name: string;
  email: string;
  mobile: string;
  username: string;
  password: string;
  referCode: string;
  countryCode: string;
  /** The chosen interest records as JSON, and their names each followed by a comma. */
  chosenInterests: string;
  interestNames: string;
  language: string;
  state: string;
  city: string;
  country: string;
  dob: string;
  gender: string;
};

/** Sign-in, sign-up, password recovery, the place and interest lists, and the login record. */
export function createAccountApi(client: HttpClient) {
  const post = formPoster(client);
  return {
    login: (f: { username: string; password: string }) =>
      post('login.php', { username: f.username, password: f.password }),
    /** Sends a one-time code to a number being registered. */
    sendSignUpCode: (f: { mobile: string; countryCode: string }) =>
      post('mobile_verify.php', { mobile: f.mobile, counrtyCode: f.countryCode }),
    checkUsername: (f: { username: string }) => post('check_chennelid.php', { username: f.username }),
    getCountry: () => client.get('fetch_country.php'),
    getStates: (f: { country_id: string }) => post('fetch_state.php', { country_id: f.country_id }),
    getCity: (f: { state_id: string }) => post('fetch_city.php', { state_id: f.state_id }),
    register: (f: RegisterFields) =>
      post('register.php', {
        name: f.name,
        email: f.email,
        mobile: f.mobile,
        username: f.username,
        password: f.password,
        refercode: f.referCode,
        counrtyCode: f.countryCode,
        interestarray: f.chosenInterests,
        interest: f.interestNames,
        language: f.language,
        state: f.state,
        city: f.city,
        country: f.country,
        dob: f.dob,
        gander: f.gender,
      }),
    /** Sends a one-time code to the number of an account whose password is forgotten. */
    sendRecoveryCode: (f: { mobile: string }) => post('forget_pass.php', { mobile: f.mobile }),
    setNewPassword: (f: { userId: string; password: string }) =>
      post('update_pass.php', { user_id: f.userId, password: f.password }),
    ...accountRecord,
  };
}

export const AccountApi = createAccountApi(ApiClient);
