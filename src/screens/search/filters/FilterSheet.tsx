// The content of the search filter sheet: the date range and, once the options have arrived,
// one multi-select field each for categories, tags and writers.
import MaterialIcons from '#/design/icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The month view alone: the package's index also loads its agenda, timeline and lists.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { appLanguage } from '#/lib/appState';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import { IndeterminateBar } from '#/components/progress/IndeterminateBar';
import { getFilters } from '#/data/operations';
import { tr } from '#/i18n/translate';
import { type TranslationKey } from '#/i18n/languages';
import { useRequest } from '#/lib/useRequest';

import { CalendarMonthHeader } from './CalendarMonthHeader';
import { setCalendarLanguage } from './calendarLocale';
import { dayKey, dayOf, daysOf, initialRange, nextRange, NO_RANGE, type DayRange } from './dateRange';
import { SheetScrollView } from './ModalSheet';
import { MultiSelectFormField } from './MultiSelectFormField';
import { buildOptionTables } from './optionTables';
import { applyDateSelection, type SearchFilters } from './searchFilters';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * The same grey in both themes, unlike the sheet's other colours, which come from useColor.
 */
const LIGHT_GREY = '#E0E0E0';

/**
 * The owner holds the filters. Changes go out as functions from the held filters to the new ones,
 * so a callback left from an earlier render builds on what is held now and does not write back the
 * older filters it was rendered with.
 */
interface Props {
  filters: SearchFilters;
  onFiltersChange: (update: (filters: SearchFilters) => SearchFilters) => void;
  onClear: () => void;
}

/**
 * Shows the text it is given without formatting it, so an empty text leaves only the label. The
 * value's own test id is derived: "from-date" gives "from-date-value".
 */
function DateField({ label, value, testID }: { label: TranslationKey; value: string; testID: string }) {
  const links = useColor(CC.links);
  const hint = useColor(CC.hint);
  // The value's colour follows the text colour of the theme: on the light date box a fixed white
  // would not show.
  const valueColor = useColor(CC.invert);
  return (
    <View testID={testID} style={styles.dateField}>
      <MaterialIcons name="calendar-today" size={18} color={links} />
      <View style={styles.dateTexts}>
        <Text style={[styles.dateLabel, { color: hint }]}>{tr(label)}</Text>
        <Text testID={`${testID}-value`} style={[styles.dateValue, { color: valueColor }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Turns the range into the calendar's period marks, one per day under its "2024-03-05" style key.
 * For 5 to 9 March, the 5th gets the starting cap, the 9th the ending cap and the three days
 * between the plain band. An empty range gives no marks.
 */
function useMarkedDates(range: DayRange): MarkedDates {
  const links = useColor(CC.links);
  const between = useColor(CC.range);
  const ends = useColor(CC.conform);
  const textColor = useColor(CC.textColor);
  const days = daysOf(range);
  const marked: MarkedDates = {};
  days.forEach((day, index) => {
    // A single day is first and last at once, so a range that has only its start, or that starts
    // and ends on one day, is drawn with both caps.
    const first = index === 0;
    const last = index === days.length - 1;
    marked[dayKey(day)] =
      first || last ? { startingDay: first, endingDay: last, color: links, textColor: ends } : { color: between, textColor };
  });
  return marked;
}

export function FilterSheet({ filters, onFiltersChange, onClear }: Props) {
  const theme = useAppTheme();
  // The options of one opening: asked for when the sheet opens, gone when it closes.
  const options = useRequest(async () => {
    // This local hides the prop of the same name: here it is the answer to the request, not the
    // held selection. A null answer is passed on as null and never reaches buildOptionTables.
    const filters = await getFilters();
    return filters === null ? null : buildOptionTables(filters);
  }, []);
  const keyboardHeight = useKeyboardHeight();
  // The calendar opens on the held bounds once a from date is set.
  const [range, setRange] = useState<DayRange>(() => initialRange(filters.fromDate, filters.toDate));
  // State without a setter, so the month is settled on the first render and later taps do not
  // change it: a from date of 5 March 2024 gives "2024-03-05", and no from date gives today. A
  // calendar remounted by a theme change starts from this month again.
  const [month] = useState(() => dayKey(dayOf(filters.fromDate ?? new Date())));
  const marked = useMarkedDates(range);
  const links = useColor(CC.links);
  const rangeColor = useColor(CC.range);
  const textColor = useColor(CC.textColor);
  const datePicker = useColor(CC.datePicker);
  const hint = useColor(CC.hint);
  const conform = useColor(CC.conform);
  // Runs during render and before the calendar's own, because it sets a module-wide default that
  // the calendar reads its names from. In an effect it would come after the children had already
  // rendered with the previous language.
  setCalendarLanguage(appLanguage.value);

  // The marked range and the held filters move together. With 5 March as an open start, a tap on 1
  // April closes the range; a tap on an earlier day starts a new one with a null end, which makes
  // applyDateSelection empty the to text.
  const onDayPress = (date: DateData) => {
    const next = nextRange(range, { year: date.year, month: date.month, day: date.day });
    setRange(next);
    onFiltersChange((held) => applyDateSelection(held, next.start, next.end));
  };

  // The range is seeded from the filters only on the first render, so clearing the owner's filters
  // alone would leave the old days marked.
  const clear = () => {
    setRange(NO_RANGE);
    onClear();
  };

  // Takes the field first and returns the handler for its text. The key type admits only the three
  // choice texts, so a date field cannot be overwritten with a string this way.
  const setText = (key: 'categoryText' | 'tagText' | 'writerText') => (text: string) =>
    onFiltersChange((held) => ({ ...held, [key]: text }));

  // The bottom padding makes room for the keyboard: at a height of 300 it is 320, and 20 again
  // once the height is 0. With "handled", a tap on a button works while the keyboard is up instead
  // of only closing it. For the arrows, "left" is chevron-left in English, where the two
  // comparisons differ, and chevron-right in Arabic, where both are true.
  return (
    <SheetScrollView
      testID="filter-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: 20 + keyboardHeight }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: textColor }]}>{tr('Filters')}</Text>
        <Pressable accessibilityRole="button" onPress={clear} hitSlop={8}>
          <Text style={[styles.clear, { color: links }]}>{tr('Clear')}</Text>
        </Pressable>
      </View>
      <Text style={[styles.heading, { color: textColor }]}>{tr('Date')}</Text>
      <View style={[styles.dateBox, { backgroundColor: datePicker }]}>
        <DateField testID="from-date" label="From date" value={filters.fromText} />
        <View style={styles.separator}>
          <View style={[styles.separatorLine, { backgroundColor: LIGHT_GREY }]} />
        </View>
        <DateField testID="to-date" label="To date" value={filters.toText} />
      </View>
      <View style={[styles.calendarBox, { backgroundColor: datePicker }]}>
        <Calendar
          // The calendar reads its colours once; a new theme needs a new calendar.
          key={theme.dark ? 'dark' : 'light'}
          testID="filter-calendar"
          current={month}
          markingType="period"
          markedDates={marked}
          onDayPress={onDayPress}
          enableSwipeMonths
          customHeader={CalendarMonthHeader}
          // The arrows point the way the months run, which is mirrored when the text runs right to left.
          renderArrow={(direction) => (
            <MaterialIcons
              name={(direction === 'left') === (appLanguage.value === 'ar') ? 'chevron-right' : 'chevron-left'}
              size={26}
              color={links}
            />
          )}
          theme={{
            calendarBackground: datePicker,
            monthTextColor: textColor,
            textMonthFontWeight: 'bold',
            textMonthFontFamily: FONT_FAMILY,
            textDayFontFamily: FONT_FAMILY,
            textDayHeaderFontFamily: FONT_FAMILY,
            dayTextColor: textColor,
            textSectionTitleColor: hint,
            textDisabledColor: hint,
            arrowColor: links,
            todayTextColor: conform,
            todayBackgroundColor: hint,
          }}
          style={styles.calendar}
        />
      </View>
      <View style={styles.gap} />
      {options.status === 'loading' && <IndeterminateBar testID="filters-progress" trackColor={rangeColor} barColor={links} />}
      {options.value !== undefined && (
        <>
          <MultiSelectFormField
            title="Categories"
            options={options.value.categoryOptions}
            choiceText={filters.categoryText}
            onChoiceTextChange={setText('categoryText')}
          />
          <MultiSelectFormField
            title="Tags"
            options={options.value.tagOptions}
            choiceText={filters.tagText}
            onChoiceTextChange={setText('tagText')}
          />
          <MultiSelectFormField
            title="Writers"
            options={options.value.writerOptions}
            choiceText={filters.writerText}
            onChoiceTextChange={setText('writerText')}
          />
        </>
      )}
    </SheetScrollView>
  );
}

/**
 * The date box centres its children, so the separator must stretch itself: its line has no height
 * of its own, only flex, and would otherwise shrink to nothing. Hidden overflow keeps the contents
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: '500' },
  clear: { fontFamily: FONT_FAMILY, fontSize: 14 },
  heading: { fontFamily: FONT_FAMILY, fontSize: 18, marginTop: 15, marginBottom: 10 },
  // At least 50: the box grows with the phone's text size rather than cut its two lines off.
  dateBox: { minHeight: 50, borderRadius: 12, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  dateField: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  dateTexts: { flex: 1 },
  dateLabel: { fontFamily: FONT_FAMILY, fontSize: 12 },
  dateValue: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 'bold' },
  separator: { width: 8, alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  separatorLine: { width: 1, flex: 1 },
  calendarBox: { borderRadius: 12, marginTop: 12, overflow: 'hidden', padding: 4 },
  calendar: { borderRadius: 12 },
  gap: { height: 20 },
});
