// Order dates are calendar-date texts "YYYY-MM-DD" ('' when not set). They are read and compared as
// calendar dates, never turned into instants, so that no time zone moves them by a day.

import { padZero } from '../../frame/base/value-helpers';

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to the month's last day. */
  day: number;
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The calendar date of a "YYYY-MM-DD" text; null for '' or for a text that is not a real date. */
export function parseCalendarDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = isoDate.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function calendarDateText(date: CalendarDate): string {
  return String(date.year).padStart(4, '0') + '-' + padZero(date.month) + '-' + padZero(date.day);
}

/** The calendar date of an instant in the device's local time, as a date field's text. */
export function date2InputDate(date: Date): string {
  return calendarDateText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/**
 * The local calendar date of an instant moved on by whole months, a day that the month lacks running over
 * into the next (31 December plus two months gives 3 March of a common year).
 */
export function addCalendarMonths(date: Date, months: number): string {
  const moved = new Date(Date.UTC(date.getFullYear(), date.getMonth() + months, date.getDate()));
  return calendarDateText({ year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() });
}

/** The date the order lists sort an undated order by. */
export const undatedOrderDate = '2000-01-01';

/** An order's delivery date as a sort key: its own text when it is a date, else the undated key. */
export function deliverySortKey(delDate: unknown): string {
  const date = parseCalendarDate(delDate);
  return date ? calendarDateText(date) : undatedOrderDate;
}

/** Order of two delivery dates for the lists, earliest first, undated as 1 January 2000. */
export function compareDeliveryDates(a: unknown, b: unknown): number {
  const ka = deliverySortKey(a);
  const kb = deliverySortKey(b);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

/** Whether a date text lies on or between two bounds (texts); false for '' or a malformed text. */
export function isWithinDates(delDate: unknown, first: string, last: string): boolean {
  const date = parseCalendarDate(delDate);
  const from = parseCalendarDate(first);
  const to = parseCalendarDate(last);
  if (!date || !from || !to) return false;
  const key = calendarDateText(date);
  return key >= calendarDateText(from) && key <= calendarDateText(to);
}
