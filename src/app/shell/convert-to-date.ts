/** Today's date at the hour (characters 1-2) and minute (characters 4-5) of an "HH:MM..." time. */
export function convertToDate(time: string, today: Date = new Date()): Date {
  const date = new Date(today);
  date.setHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)));
  return date;
}
