/*
 * Pins how a date text becomes the viewer's date line: the calendar day is taken from the text as
 * written, and an unreadable or impossible date leaves only the time.
 */
import { calendarDate, dateLine } from './dateLine';

describe('dateLine', () => {
  // The last row is still January 4th in UTC (19:00), so it fails if the text is ever converted
  // through a time zone.
  it.each([
    ['2026-01-01', 'January 1st 2026'],
    ['2026-02-02', 'February 2nd 2026'],
    ['2026-03-03', 'March 3rd 2026'],
    ['2026-04-04', 'April 4th 2026'],
    ['2026-05-11', 'May 11th 2026'],
    ['2026-06-12', 'June 12th 2026'],
    ['2026-07-13', 'July 13th 2026'],
    ['2026-08-21', 'August 21st 2026'],
    ['2026-09-22', 'September 22nd 2026'],
    ['2026-10-23', 'October 23rd 2026'],
    ['2026-12-31', 'December 31st 2026'],
    ['2024-02-29 23:59:59', 'February 29th 2024'],
    ['2026-01-05T00:30:00+05:30', 'January 5th 2026'],
  ])('reads %s as %s', (createdAt, date) => {
    expect(calendarDate(createdAt)).toBe(date);
  });

  it('puts the time right after the comma, as sent', () => {
    expect(dateLine('2026-01-05', '10:30 AM')).toBe('January 5th 2026,10:30 AM');
    expect(dateLine('2026-01-05', 5)).toBe('January 5th 2026,5');
  });

  it.each([['2026-02-30'], ['2026-13-01'], ['yesterday'], [null], [{}]])(
    'shows the time alone, never a broken date, for %p',
    (createdAt) => {
      expect(dateLine(createdAt, '10:30 AM')).toBe('10:30 AM');
    },
  );
});
