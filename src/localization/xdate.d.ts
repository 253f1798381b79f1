// The date library under react-native-calendars; its name registry is the calendars' `LocaleConfig`.
declare module 'xdate' {
  const XDate: {
    new (year: number, month: number, day: number): { toString(pattern?: string): string };
    locales: Record<string, unknown>;
    defaultLocale: string;
  };
  export default XDate;
}
