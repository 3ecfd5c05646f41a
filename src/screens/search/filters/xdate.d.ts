// The date library under the calendar; the app only fills its table of month and day names.
declare module 'xdate' {
  const XDate: { locales: Record<string, object>; defaultLocale: string };
  export default XDate;
}
