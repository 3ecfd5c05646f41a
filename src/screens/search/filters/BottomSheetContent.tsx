// The option picker of one multi-select field: a search over the labels, "Clear All" and one
// check box per option. Every change rewrites the field's choice text at once.
import MaterialIcons from '#/design/icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { NO_FOCUS_OUTLINE } from '#/design/focusOutline';
import { tr } from '#/i18n/translate';

import { joinChoices, splitChoices } from './choiceText';
import { SheetScrollView, SheetTextInput } from './ModalSheet';
import type { OptionTable } from './optionTables';

/** The keys whose label holds `query`, ignoring letter case, in the options' order. */
export function _filterOptions(options: OptionTable, query: string): string[] {
  // Both sides are lower-cased, so 'NE' finds 'News'. An empty query keeps every option, as any
  // string includes ''.
  const needle = query.toLowerCase();
  return [...options].filter(([, label]) => label.toLowerCase().includes(needle)).map(([key]) => key);
}

interface Props {
  options: OptionTable;
  /**
   * The chosen keys as one text, in the form that splitChoices reads and joinChoices writes.
   */
  choiceText: string;
  onChoiceTextChange: (text: string) => void;
}

/**
 * Only a picture: the press, the role and the checked state belong to the row around it, so a
 * screen reader meets one control per option.
 */
function CheckBox({ checked }: { checked: boolean }) {
  const box = useColor(CC.links);
  const mark = useColor(CC.conform);
  return (
    <View style={[styles.box, { borderColor: box, backgroundColor: checked ? box : 'transparent' }]}>
      {checked && <MaterialIcons name="check" size={16} color={mark} />}
    </View>
  );
}

export function BottomSheetContent({ options, choiceText, onChoiceTextChange }: Props) {
  const [query, setQuery] = useState('');
  // The text is split on the first render only. From then on the picker goes by its own list, and
  // a choiceText changed from outside does not reach it while it stays mounted.
  const [chosen, setChosen] = useState(() => splitChoices(choiceText));
  const links = useColor(CC.links);
  const textColor = useColor(CC.textColor);
  const field = useColor(CC.field);
  const fieldBorder = useColor(CC.fieldBorder);
  const hint = useColor(CC.hint);
  // The query narrows only what is drawn. An option it hides stays chosen and stays in the choice
  // text.
  const shown = _filterOptions(options, query);

  // Takes the complete new list, not a change to it, and updates the ticks and the owner's text
  // together so that they agree. "Clear All" passes an empty list, which also drops choices the
  // query is hiding.
  const choose = (next: string[]) => {
    setChosen(next);
    onChoiceTextChange(joinChoices(next));
  };
  // A new key goes to the end, so the text follows the order of ticking: from ['a', 'b'], pressing
  // 'a' leaves ['b'], and pressing it again gives ['b', 'a'].
  const toggle = (key: string) => choose(chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key]);

  return (
    <SheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.search, { backgroundColor: field, borderColor: fieldBorder }]}>
        <SheetTextInput
          accessibilityLabel={tr('Search')}
          placeholder={tr('Search')}
          placeholderTextColor={hint}
          value={query}
          onChangeText={setQuery}
          style={[styles.searchInput, NO_FOCUS_OUTLINE, { color: textColor, textAlign: appLanguage.value === 'ar' ? 'right' : 'left' }]}
        />
        {query === '' ? (
          <MaterialIcons name="search" size={22} color={hint} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('Clear')} hitSlop={8} onPress={() => setQuery('')}>
            <MaterialIcons name="clear" size={22} color={hint} />
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => choose([])}
        // "Clear All" sits at the right edge whichever way the text runs.
        style={[styles.clearAll, { alignSelf: appLanguage.value === 'ar' ? 'flex-start' : 'flex-end' }]}
      >
        <Text style={[styles.clearAllText, { color: links }]}>{tr('Clear All')}</Text>
      </Pressable>
      {shown.map((key) => {
        // Looked up by key and not by label, so two options with the same label are still ticked
        // separately.
        const checked = chosen.includes(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="checkbox"
            accessibilityLabel={options.get(key)}
            accessibilityState={{ checked }}
            onPress={() => toggle(key)}
            style={styles.row}
          >
            <CheckBox checked={checked} />
            <Text style={[styles.label, { color: textColor }]}>{options.get(key)}</Text>
          </Pressable>
        );
      })}
    </SheetScrollView>
  );
}

/**
 * The check box is 20 wide with a border of 2 on each side, which leaves exactly the 16 its icon
 * needs. The label takes the rest of the row, so a long one wraps instead of running out of it.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 10 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, minHeight: 44 },
  searchInput: { flex: 1, minWidth: 0, fontFamily: FONT_FAMILY, fontSize: 14, paddingVertical: 0 },
  clearAll: { paddingVertical: 10 },
  clearAllText: { fontFamily: FONT_FAMILY, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: FONT_FAMILY, fontSize: 14 },
});
