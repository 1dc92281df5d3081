import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, Toggle, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { notifPalette } from './palette';

// react-native-web colours the on thumb from activeThumbColor (teal by default), not thumbColor.
const TRACK = { true: colors.primary, false: notifPalette.switchOff };

/** An icon on a faint wash of its own colour; `color` is a six-digit hex colour. */
export function IconWash({ icon, color }: { icon: IconName; color: string }): React.JSX.Element {
  return (
    <View style={[styles.tile, { backgroundColor: `${color}1F` }]}>
      <Icon name={icon} size={22} color={color} />
    </View>
  );
}

export type PrefRowProps = {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
  /** Opens the system settings of the row's channel. */
  onSound: () => void;
  /** No divider under the last row. */
  last?: boolean;
};

/** One notification choice with its switch and a way to the channel's sound. */
export function PrefRow({
  icon,
  color,
  title,
  subtitle,
  value,
  disabled,
  onChange,
  onSound,
  last,
}: PrefRowProps): React.JSX.Element {
  return (
    <View style={[styles.row, last ? null : styles.divider]}>
      <IconWash icon={icon} color={color} />
      <View style={styles.texts}>
        <T v="title" numberOfLines={1} style={styles.title}>
          {title}
        </T>
        <T v="caption" numberOfLines={3}>
          {subtitle}
        </T>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title} sound`}
          onPress={onSound}
          style={styles.sound}
        >
          <T style={styles.soundText}>Sound</T>
          <Icon name="chevron-forward" size={12} color={colors.primaryLight} />
        </Pressable>
      </View>
      <PrefSwitch title={title} value={value} disabled={disabled} onChange={onChange} />
    </View>
  );
}

function PrefSwitch({
  title,
  value,
  disabled,
  onChange,
}: Omit<SubSwitchProps, 'caption'>): React.JSX.Element {
  return (
    <Toggle
      accessibilityLabel={title}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={TRACK}
    />
  );
}

export type SubSwitchProps = {
  title: string;
  caption: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
};

/** A choice that belongs to the row above it, drawn indented under it. */
export function SubSwitch({ title, caption, value, disabled, onChange }: SubSwitchProps): React.JSX.Element {
  return (
    <View style={[styles.row, styles.sub, styles.divider]}>
      <View style={styles.texts}>
        <T v="bodyBold" numberOfLines={1}>
          {title}
        </T>
        <T v="caption" numberOfLines={2}>
          {caption}
        </T>
      </View>
      <PrefSwitch title={title} value={value} disabled={disabled} onChange={onChange} />
    </View>
  );
}

export type LinkRowProps = {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** The subtitle in the warning colour. */
  warn?: boolean;
  last?: boolean;
  disabled?: boolean;
  /** A spinner in the chevron's place. */
  busy?: boolean;
  testID?: string;
};

/** A row that leads elsewhere. */
export function LinkRow({
  icon,
  color,
  title,
  subtitle,
  onPress,
  warn,
  last,
  disabled,
  busy,
  testID,
}: LinkRowProps): React.JSX.Element {
  return (
    <Bouncy
      accessibilityRole="button"
      // The name holds the line under the title too, as it is shown.
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ busy: !!busy }}
      scaleTo={0.98}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    >
      <View style={[styles.row, last ? null : styles.divider]}>
        <IconWash icon={icon} color={color} />
        <View style={styles.texts}>
          <T v="title" numberOfLines={2} style={styles.title}>
            {title}
          </T>
          <T v="caption" numberOfLines={2} style={warn ? styles.warn : null}>
            {subtitle}
          </T>
        </View>
        {busy ? (
          <ActivityIndicator color={colors.primaryLight} />
        ) : (
          <Icon name="chevron-forward" size={18} color={colors.faint} />
        )}
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  sub: { paddingLeft: 70 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  // A 40-high touch area round the 18-high text, its padding taken back by the margins so the text
  // sits where it did (the web has no touch slop).
  sound: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    alignSelf: 'flex-start',
    paddingVertical: 11,
    paddingHorizontal: 10,
    marginTop: 4 - 11,
    marginBottom: -11,
    marginLeft: -10,
  },
  soundText: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 12 },
  warn: { color: colors.warning },
});
