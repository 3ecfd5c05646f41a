// Search dates travel as local date-time text without zone: "yyyy-MM-ddTHH:mm:ss.SSS".
// The back-end's form adds three microsecond digits only when they are not zero; a JS date
// has none, so they never appear.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
