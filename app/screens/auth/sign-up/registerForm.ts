// The pure parts of the registration profile: the date form, the list order, and the two interest
// fields of the request.
import type { RegisterFields } from '@/services/AccountApi';
import type { Place } from '@/services/models';
import type { Interest } from '@/services/records';
import { textOf } from '@/services/reply';
import { chosenOf } from '@/shared/interestList';

import { sortByText } from '../collate';
import type { SignUpDetails, SignUpNumber } from './useSignUpFlow';

export const GENDERS = ['Male', 'Female', 'Others', 'Brand'] as const;
export type Gender = (typeof GENDERS)[number];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local date as DD/MM/YYYY. */
export function formatDmy(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A DD/MM/YYYY text as a local date; undefined when it is not a real day written so. */
export function parseDmy(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** Said when a date of birth is today or later. */
export const FUTURE_BIRTH_TEXT = 'Your date of birth must be before today.';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whether a date of birth can be: a day before today. */
export const isBeforeToday = (date: Date, now: Date): boolean => date < startOfDay(now);

/** The last day a date of birth can be: yesterday. */
export const latestBirthDate = (now: Date): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);

/**
 * The day the date picker opens on: the date of birth held, when it is one; else 1 January eighteen
 * years back, a likely year for a new user, rather than today, which cannot be a date of birth.
 */
export function pickerStartDate(held: string, now: Date): Date {
  const date = parseDmy(held);
  if (date && isBeforeToday(date, now)) return date;
  return new Date(now.getFullYear() - 18, 0, 1);
}

/** States and cities by name in the device locale's collation; the input list is left alone. */
export const sortByName = <T extends { name: string }>(list: readonly T[]): T[] =>
  sortByText(list, (place) => place.name);

/**
 * The two interest fields of the registration: every chosen name followed by a comma, and the chosen
 * records as compact JSON with their members in the order they arrived and their marks as they stand.
 */
export function interestFields(list: readonly Interest[]): {
  chosenInterests: string;
  interestNames: string;
} {
  const chosen = chosenOf(list);
  return {
    chosenInterests: JSON.stringify(chosen),
    interestNames: chosen.map((record) => `${textOf(record.name)},`).join(''),
  };
}

/** Where a held place stands in a (possibly reloaded) list; -1 when it is not one of its rows. */
export function placeIndex(list: readonly Place[], held: Place | undefined): number {
  if (!held) return -1;
  const same = list.indexOf(held);
  if (same >= 0) return same;
  return list.findIndex(
    (row) => textOf(row.id) === textOf(held.id) && textOf(row.name) === textOf(held.name),
  );
}

/** What the user chose on the registration profile; the required ones are present by now. */
export type RegisterChoices = {
  interests: readonly Interest[];
  language: string;
  state: Place;
  city: Place | undefined;
  country: Place;
  dob: string;
  gender: Gender;
};

/** The registration request: the records of the earlier steps and the choices made here. */
export function registerFields(
  number: SignUpNumber,
  details: SignUpDetails,
  choices: RegisterChoices,
): RegisterFields {
  return {
    name: details.name,
    email: details.email,
    mobile: number.mobile,
    username: details.username,
    password: details.password,
    referCode: details.referCode,
    countryCode: number.countryCode,
    ...interestFields(choices.interests),
    language: choices.language,
    state: choices.state.name,
    city: choices.city ? choices.city.name : '',
    country: choices.country.name,
    dob: choices.dob,
    gender: choices.gender,
  };
}
