const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hour and minute of a local time, two digits each: "01:40". */
export function formatHm(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Day and month of a local date, two digits each: "05.03". */
export function formatDayMonth(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}`;
}
