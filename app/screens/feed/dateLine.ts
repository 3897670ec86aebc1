import { textOf } from '@/services/reply';
import { MONTHS } from '@/shared/months';

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd … 31st. */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/**
 * "January 5th 2026" from a date text such as "2026-01-05" or "2026-01-05 10:30:00". The calendar date
 * is read from the text itself, never through a time zone, so it cannot shift by a day.
 */
export function calendarDate(value: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/.exec(textOf(value).trim());
  if (!match) return '';
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > days) return '';
  return `${MONTHS[month - 1]} ${ordinal(day)} ${year}`;
}

/** The viewer's date line: the date, a comma and the posting time as sent ("January 5th 2026,10:30 AM"). */
export function dateLine(createdAt: unknown, createdTime: unknown): string {
  const date = calendarDate(createdAt);
  const time = textOf(createdTime);
  if (!date) return time;
  return `${date},${time}`;
}
