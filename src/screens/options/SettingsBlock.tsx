/*
 * Draws the two settings rows: a group of theme chips and the notifications switch. It holds no
 * state: the current values come in as props, and a choice goes out through the callbacks. What is
 * shown therefore changes only when the parent passes new values.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';

import { ThemeChip } from './ThemeChip';
import { _labelForMode, THEME_MODE_SETTINGS, type ThemeModeSetting } from './themeModeSetting';

const SWITCH_OFF_TRACK = '#BDBDBD';
const THUMB = '#FFFFFF';

interface Props {
  themeMode: ThemeModeSetting;
  /**
   * Receives the setting of the chosen chip, without a check here that it differs from the current
   * one; the parent has to ignore a repeated choice.
   */
  onChooseTheme: (setting: ThemeModeSetting) => void;
  /** Null (never stored) shows off. */
  notifications: boolean | null;
  /**
   * Receives the state asked for, not the state reached; the switch follows the notifications
   * prop, so a refused change leaves it where it was.
   */
  onToggleNotifications: (on: boolean) => void;
  /** While a change of the switch is being applied. */
  notificationsBusy: boolean;
}

/** The appearance chips and the notifications switch. */
export function SettingsBlock({ themeMode, onChooseTheme, notifications, onToggleNotifications, notificationsBusy }: Props) {
  const theme = useAppTheme();
  const text = useColor(CC.invert);
  const toggle = useColor(CC.toggle);
  const labelStyle = [styles.rowLabel, { color: text, fontFamily: theme.fontFamily }];
  // Exactly the chip equal to themeMode is marked as selected. The switch turns null into false,
  // because it needs a definite value, and is disabled while busy so that a second change cannot
  // start before the first ends. The extra thumb property is spread through a cast because the
  // Switch type does not declare it.
  return (
    <View testID="settings-block" style={styles.block}>
      <View style={styles.row}>
        <Text style={labelStyle}>{tr('Theme')}</Text>
        <View role="radiogroup" accessibilityLabel={tr('Theme')} style={styles.chips}>
          {THEME_MODE_SETTINGS.map((setting) => (
            <ThemeChip
              key={setting}
              label={_labelForMode(setting)}
              selected={setting === themeMode}
              onSelect={() => onChooseTheme(setting)}
            />
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={labelStyle}>{tr('Notifications')}</Text>
        <View style={styles.switchBox}>
          <Switch
            testID="notifications-switch"
            accessibilityLabel={tr('Notifications')}
            value={notifications ?? false}
            disabled={notificationsBusy}
            onValueChange={onToggleNotifications}
            trackColor={{ true: toggle, false: SWITCH_OFF_TRACK }}
            thumbColor={THUMB}
            // The browser's switch takes the thumb of its on state separately.
            {...({ activeThumbColor: THUMB } as object)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The switch box is 50 high, the same as the row's minimum, so both rows start from an equal
 * height.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50 },
  rowLabel: { fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8 },
  switchBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
