import { useMemo } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';
import styleConstructor from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

import { t } from '@/localization';

type Month = { toString: (format: string) => string };

export type CalendarMonthHeaderProps = {
  month?: Month;
  addMonth?: (count: number) => void;
  theme?: Theme;
  firstDay?: number;
  monthFormat?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The library's own arrow images, so the header looks as its own.
const PREVIOUS = require('react-native-calendars/src/calendar/img/previous.png');
const NEXT = require('react-native-calendars/src/calendar/img/next.png');

/**
 * The month calendar's header in the browser, drawn as the library's own: the library's is one
 * "adjustable" element (a phone's screen reader changes the month by swiping on it), which the web
 * knows only as a slider without a value. Here the title is a heading and the arrows named buttons.
 */
export const CalendarMonthHeader = ({ month, addMonth, theme, firstDay, monthFormat = 'MMMM yyyy', style, testID }: CalendarMonthHeaderProps) => {
  const looks = useMemo(() => styleConstructor(theme), [theme]);
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      testID={`${testID}.${direction}Arrow`}
      role="button"
      aria-label={t(direction === 'left' ? 'previousMonth' : 'nextMonth')}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={looks.arrow}
    >
      <Image source={direction === 'left' ? PREVIOUS : NEXT} style={looks.arrowImage} />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={[looks.header, style]}>
        {arrow('left')}
        <View style={looks.headerContainer}>
          <Text allowFontScaling={false} role="heading" aria-level={2} style={looks.monthText} testID={`${testID}.title`}>
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={looks.week} aria-hidden>
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text allowFontScaling={false} key={day} style={looks.dayHeader} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
};
