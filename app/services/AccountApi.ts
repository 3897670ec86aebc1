import { ApiClient, type HttpClient } from './ApiClient';
import { accountRecord } from './accountRecord';
import { formFields } from './form';
import type { Reply } from './reply';

export type RegisterFields = {
  name: string;
  email: string;
  mobile: string;
  username: string;
  password: string;
  refercode: string;
  counrtyCode: string;
  interestarray: string;
  interest: string;
  language: string;
  state: string;
  city: string;
  country: string;
  dob: string;
  gander: string;
};

/** Sign-in, sign-up, password recovery, the place and interest lists, and the login record. */
export function createAccountApi(client: HttpClient) {
  const post = (path: string, fields: Record<string, string | undefined>): Promise<Reply> =>
    client.uploadData(path, formFields(fields));
  return {
    login: (f: { username: string; password: string }) => post('login.php', f),
    registerChk: (f: { mobile: string; counrtyCode: string }) => post('mobile_verify.php', f),
    checkUsername: (f: { username: string }) => post('check_chennelid.php', f),
    getCountry: () => client.get('fetch_country.php'),
    getStates: (f: { country_id: string }) => post('fetch_state.php', f),
    getCity: (f: { state_id: string }) => post('fetch_city.php', f),
    register: (f: RegisterFields) =>
      post('register.php', {
        name: f.name,
        email: f.email,
        mobile: f.mobile,
        username: f.username,
        password: f.password,
        refercode: f.refercode,
        counrtyCode: f.counrtyCode,
        interestarray: f.interestarray,
        interest: f.interest,
        language: f.language,
        state: f.state,
        city: f.city,
        country: f.country,
        dob: f.dob,
        gander: f.gander,
      }),
    forgrtPass: (f: { mobile: string }) => post('forget_pass.php', f),
    UpdatePass: (f: { user_id: string; password: string }) =>
      post('update_pass.php', { user_id: f.user_id, password: f.password }),
    ...accountRecord,
  };
}

export const AccountApi = createAccountApi(ApiClient);
