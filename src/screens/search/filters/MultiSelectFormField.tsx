// One filter table as a field: its chosen options as chips that scroll sideways, and a tap
// that opens the option picker in a sheet of its own.
import FontAwesome from '#/design/icons/FontAwesome';
import MaterialIcons from '#/design/icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appLanguage } from '#/lib/appState';
import { CC, argbToRgba, parseArgb, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { tr } from '#/i18n/translate';
import { type TranslationKey } from '#/i18n/languages';

import { animateScroll } from './animateScroll';
import { BottomSheetContent } from './BottomSheetContent';
import { rowEnds } from './chipRowScroll';
import { removeChoice, splitChoices } from './choiceText';
import { ModalSheet, type ModalSheetHandle } from './ModalSheet';
import type { OptionTable } from './optionTables';

/**
 * ModalSheet gets index 1 below, so the picker opens at 90% and can be dragged down to 50%. Being
 * a module constant, the array stays the same one across renders.
 */
const PICKER_SNAP_POINTS = ['50%', '90%'];
const SCROLL_TO_END_MS = 500;
/**
 * Prefix that lets an accessibility action's name carry the key it removes, as in "clear:7".
 */
const CLEAR_ACTION = 'clear:';

/**
 * Drops the colour's own alpha and puts 0x80 in its place: 0xFF112233 becomes 0x00112233, then
 * 0x80112233. Bitwise operators give signed 32-bit numbers, so with the top bit set the result
 * would be negative; the final shift by zero makes it unsigned again.
 */
function halfOpaque(colour: string): string {
  return argbToRgba(((parseArgb(colour) & 0x00ffffff) | 0x80000000) >>> 0);
}

interface Props {
  title: TranslationKey;
  options: OptionTable;
  choiceText: string;
  onChoiceTextChange: (text: string) => void;
}

/**
 * Keeps no copy of the choice: chips, label and picker all derive from choiceText, and each change
 * goes out through onChoiceTextChange and returns as a new prop.
 */
export function MultiSelectFormField({ title, options, choiceText, onChoiceTextChange }: Props) {
  const picker = useRef<ModalSheetHandle>(null);
  const chips = useRef<ScrollView>(null);
  // The row's measures and where it stands, for the scroll that follows the picker.
  const row = useRef({ content: 0, viewport: 0, offset: null as number | null });
  // Time of the last dismissal, 0 while there has been none. A time rather than a flag, so that a
  // later dismissal changes the state again and reruns the effect.
  const [pickerClosedAt, setPickerClosedAt] = useState(0);
  const textColor = useColor(CC.textColor);
  const field = useColor(CC.field);
  const fieldBorder = useColor(CC.fieldBorder);
  const links = useColor(CC.links);
  const hint = useColor(CC.hint);

  // After the picker closes and the chips are drawn, bring the last chosen one into view.
  useEffect(() => {
    if (pickerClosedAt === 0) return;
    // Does nothing until the frame has run, because the cleanup may come before any animation
    // exists.
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      // Read inside the frame, not when the effect starts, so that measures reported in between
      // count. With content 500 and viewport 300, a left-to-right row moves from 0 to 200 if it
      // was never scrolled, otherwise from its last offset. If no chip is left, the row is
      // unmounted and the optional call skips each step.
      const { content, viewport, offset } = row.current;
      const ends = rowEnds(appLanguage.value === 'ar', content, viewport);
      stop = animateScroll((x) => chips.current?.scrollTo({ x, animated: false }), offset ?? ends.start, ends.end, SCROLL_TO_END_MS);
    });
    // Covers both stages: the frame still waiting and the animation already running. Without it a
    // second dismissal or an unmount would leave the old animation moving the row.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [pickerClosedAt]);

  // Kept in a ref, so scrolling does not render the field again.
  const onChipsScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    row.current.offset = event.nativeEvent.contentOffset.x;
  };

  // A key without an option gets no chip but stays in the text: with "12,99" and only 12 known,
  // one chip shows, and removing it leaves "99".
  const keys = splitChoices(choiceText).filter((key) => options.has(key));
  // The field is named by its title and says what it shows: the placeholder or the chosen ones.
  const shown = choiceText === '' ? [tr('Search')] : keys.map((key) => options.get(key) ?? '');
  // The title comes first, then the shown texts, with the Arabic comma as separator in either
  // language.
  const label = [tr(title), ...shown].join('، ');
  // Inside the field a chip's close icon is out of a screen reader's reach; the field offers
  // each chip's removal as an action of its own instead.
  const clearActions = keys.map((key) => ({ name: `${CLEAR_ACTION}${key}`, label: `${tr('Clear')} ${options.get(key)}` }));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    // Names without the prefix are ignored. With "3,7,9" chosen, "clear:7" is cut to "7" and the
    // new text is "3,9".
    if (actionName.startsWith(CLEAR_ACTION)) onChoiceTextChange(removeChoice(choiceText, actionName.slice(CLEAR_ACTION.length)));
  };

  // The close icon is a Pressable within the field's Pressable; the inner one takes the touch, so
  // removing a chip does not open the picker. The index in a chip's React key keeps keys distinct
  // should the text hold one choice twice.
  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: textColor }]}>{tr(title)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityActions={clearActions}
        onAccessibilityAction={onAccessibilityAction}
        onPress={() => picker.current?.present()}
        style={[styles.box, { backgroundColor: field, borderColor: fieldBorder }]}
      >
        <FontAwesome name="sort" size={16} color={links} />
        {choiceText === '' ? (
          <Text style={[styles.placeholder, { color: hint }]}>{tr('Search')}</Text>
        ) : (
          <ScrollView
            ref={chips}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            scrollEventThrottle={16}
            onScroll={onChipsScroll}
            onLayout={(event) => {
              row.current.viewport = event.nativeEvent.layout.width;
            }}
            onContentSizeChange={(width) => {
              row.current.content = width;
            }}
          >
            {keys.map((key, index) => (
              <View key={`${index}-${key}`} testID={`chip-${key}`} style={[styles.chip, { backgroundColor: halfOpaque(field) }]}>
                <Text testID={`chip-label-${key}`} style={[styles.chipText, { color: textColor }]}>
                  {options.get(key)}
                </Text>
                <Pressable
                  testID={`chip-clear-${key}`}
                  accessible={false}
                  focusable={false}
                  aria-hidden
                  hitSlop={4}
                  onPress={() => onChoiceTextChange(removeChoice(choiceText, key))}
                >
                  <MaterialIcons name="close" size={20} color={links} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </Pressable>
      <ModalSheet ref={picker} snapPoints={PICKER_SNAP_POINTS} index={1} onDismiss={() => setPickerClosedAt(Date.now())}>
        <BottomSheetContent options={options} choiceText={choiceText} onChoiceTextChange={onChoiceTextChange} />
      </ModalSheet>
    </View>
  );
}

/**
 * Start and end paddings, not left and right, so a chip's tighter side stays by its close icon
 * when the layout is mirrored.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 15 },
  title: { fontFamily: FONT_FAMILY, fontSize: 14, opacity: 0.8, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, gap: 8 },
  placeholder: { fontFamily: FONT_FAMILY, fontSize: 14 },
  chips: { alignItems: 'center', gap: 6, paddingVertical: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingStart: 10, paddingEnd: 4, paddingVertical: 2, gap: 2 },
  chipText: { fontFamily: FONT_FAMILY, fontSize: 11 },
});
