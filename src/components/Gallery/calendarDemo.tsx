import Calendar from 'react-native-calendars/src/calendar';

/** Month and day names come from the calendar language chosen at start. */
export const CalendarDemo = () => <Calendar current="2026-12-28" firstDay={1} testID="gallery-Calendar-month" />;
