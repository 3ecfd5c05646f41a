// The head of the filter calendar: the month between its two arrows, then the week-day heads.
// The library's own head is one "adjustable" element holding unnamed arrows, which screen
// readers can neither name nor (in a browser) work; here the arrows are named buttons.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

import { a11yLabel } from '#/i18n/a11yLabels';

const HIT_SLOP = 20;

function Arrow({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.arrow}
    >
      {children}
    </Pressable>
  );
}

export function CalendarMonthHeader({
  month,
  addMonth,
  renderArrow,
  firstDay = 0,
  monthFormat = 'MMMM yyyy',
  theme,
  testID = '',
}: CalendarHeaderProps) {
  const title = String(formatNumbers((month as { toString(format: string): string } | undefined)?.toString(monthFormat) ?? ''));
  const dayNames = weekDayNames(firstDay) as string[];
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {/* The library's left arrow goes back a month; the pictures show which way that is. */}
        <Arrow testID={`${testID}.leftArrow`} label={a11yLabel('Previous month')} onPress={() => addMonth?.(-1)}>
          {renderArrow?.('left')}
        </Arrow>
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          style={[
            styles.month,
            {
              color: theme?.monthTextColor,
              fontFamily: theme?.textMonthFontFamily,
              fontWeight: theme?.textMonthFontWeight,
              fontSize: theme?.textMonthFontSize ?? 16,
            },
          ]}
        >
          {title}
        </Text>
        <Arrow testID={`${testID}.rightArrow`} label={a11yLabel('Next month')} onPress={() => addMonth?.(1)}>
          {renderArrow?.('right')}
        </Arrow>
      </View>
      {/* One letter a day reads as noise; each day's cell says its whole date. */}
      <View aria-hidden style={styles.week}>
        {dayNames.map((day) => (
          <Text
            key={day}
            testID={`${testID}.dayName_${day}`}
            numberOfLines={1}
            style={[
              styles.dayName,
              {
                color: theme?.textSectionTitleColor,
                fontFamily: theme?.textDayHeaderFontFamily,
                fontSize: theme?.textDayHeaderFontSize ?? 13,
              },
            ]}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The library head's own measures, so the calendar keeps its look.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 10, paddingRight: 10, marginTop: 6 },
  arrow: { padding: 10 },
  month: { margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center' },
});
