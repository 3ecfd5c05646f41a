import Ionicons from '#/design/icons/Ionicons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fromPhysicalLeft } from '#/design/direction';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { trText } from '#/i18n/translate';
import { a11yLabel } from '#/i18n/a11yLabels';
import type { Menu } from '#/models/menu';
import { openURL } from '#/routing/outbound';

import { findDestination, isLastById, pathRowAddress } from './findDestination';

const SEPARATOR = 'rgba(128, 128, 128, 0.502)';
const CHILD_INSET = 40;
// The chevron alone is small; the toggle takes taps a little around it.
const EXPAND_SLOP = 8;

interface Props {
  menu: Menu;
  bold: boolean;
  /** The last entry of its list draws no separator under its label. */
  isLast: boolean;
}

function Label({ menu, bold, isLast }: Props) {
  const color = useColor(CC.textColor);
  return (
    <View testID="menu-label" style={[styles.labelBox, !isLast && styles.separated]}>
      {/* The site's titles are looked up too, so one that is a known key ("Home") shows in Arabic. */}
      <Text style={[styles.label, { color, fontWeight: bold ? '700' : '400' }]}>{trText(menu.title)}</Text>
    </View>
  );
}

/** A leaf row: the label with space under it. */
function Row({ menu, bold, isLast, onPress }: Props & { onPress?: () => void }) {
  return (
    <Pressable
      testID="menu-row"
      accessibilityRole={onPress === undefined ? undefined : 'link'}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.row}
    >
      <Label menu={menu} bold={bold} isLast={isLast} />
      <View style={styles.below} />
    </Pressable>
  );
}

/** A parent row: its label opens the parent itself, the rest of the row shows the children. */
function ExpandableRow({ menu, bold, isLast }: Props) {
  const [expanded, setExpanded] = useState(false);
  const color = useColor(CC.textColor);
  const children = menu.children ?? [];

  return (
    <View testID="menu-parent">
      {/* The label and the toggle stand side by side: inside the toggle, the label's link would be
          out of a screen reader's reach. */}
      <View style={[styles.row, styles.parentRow]}>
        <Pressable accessibilityRole="link" onPress={() => findDestination(menu)} style={styles.parentLabel}>
          <Label menu={menu} bold={bold} isLast={isLast} />
        </Pressable>
        <Pressable
          testID="menu-expand"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('Show sub-sections')}
          aria-expanded={expanded}
          hitSlop={EXPAND_SLOP}
          onPress={() => setExpanded((open) => !open)}
          style={styles.expand}
        >
          <Ionicons testID="menu-expand-icon" name={expanded ? 'chevron-up' : 'chevron-down'} size={22} color={color} />
        </Pressable>
      </View>
      {expanded &&
        children.map((child, index) => (
          <View key={`${child.id}-${index}`} testID="menu-child" style={styles.child}>
            {buildMenuItem(child, bold, isLastById(child, children))}
            <View testID="menu-guide" style={[styles.guide, fromPhysicalLeft('95%'), { pointerEvents: 'none' }]} />
          </View>
        ))}
    </View>
  );
}

/** One menu entry's row, with its nested entries. */
export function MenuItem({ menu, bold, isLast }: Props) {
  if (menu.targetType === 'path') {
    // Children of an outside address are not shown.
    return <Row menu={menu} bold={bold} isLast={isLast} onPress={() => void openURL(pathRowAddress(menu))} />;
  }
  if ((menu.children ?? []).length > 0) return <ExpandableRow menu={menu} bold={bold} isLast={isLast} />;
  const onPress = menu.destination === null ? undefined : () => findDestination(menu);
  return <Row menu={menu} bold={bold} isLast={isLast} onPress={onPress} />;
}

export function buildMenuItem(menu: Menu, bold: boolean, isLast: boolean): ReactElement {
  return <MenuItem menu={menu} bold={bold} isLast={isLast} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 8 },
  parentRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  parentLabel: { flex: 1 },
  expand: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignSelf: 'stretch', paddingBottom: 4 },
  separated: { borderBottomWidth: 1, borderBottomColor: SEPARATOR },
  label: { fontSize: 22, fontFamily: FONT_FAMILY },
  below: { height: 20 },
  child: { marginHorizontal: CHILD_INSET },
  guide: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'grey' },
});
