/*
 * Turns a kind and the disabled and loading flags into one look, then draws it on a `Bouncy` press
 * area with an optional gradient behind the content. `buttonLook` decides colours, shadow and
 * border without rendering anything, while `Button` adds size, opacity and the spinner. Loading
 * outranks disabled in appearance, and either one blocks presses.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Bouncy } from './Bouncy';
import { GradientFill } from './GradientFill';
import { Icon } from './Icon';
import type { IconName } from './icons/iconPaths';
import { styles as kit } from './styles';
import { T } from './T';
import { colors, fonts, gradients } from './theme';

/**
 * A name added here also needs a case in `buttonLook`; without one it falls to the default and is
 * drawn bare.
 */
export type ButtonKind = 'cta' | 'danger' | 'live' | 'white' | 'dark' | 'outline';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** Any other text draws a bare white-on-transparent button. */
  kind?: ButtonKind | (string & {});
  icon?: IconName;
  disabled?: boolean;
  loading?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the spinner: "pay" gives "pay-spinner".
   */
  testID?: string;
  /** Drawn after the title. */
  right?: React.ReactNode;
};

/**
 * `fill` is a gradient and `background` a flat colour. A look with neither lets whatever lies
 * behind the button show through.
 */
type Look = {
  fill?: readonly string[];
  background?: string;
  content: string;
  shadow: boolean;
  border: boolean;
};

const WHITE_DIMMED_FILL = 'rgba(255,255,255,0.16)';
const WHITE_DIMMED_TEXT = 'rgba(255,255,255,0.72)';

/** Fill, content colour and extras of a kind; "white" has its own dimmed look instead of fading. */
export function buttonLook(kind: string, dimmed: boolean): Look {
  switch (kind) {
    case 'cta':
      return { fill: gradients.cta, content: colors.white, shadow: true, border: false };
    case 'danger':
      return { fill: gradients.danger, content: colors.white, shadow: true, border: false };
    case 'live':
      return { fill: gradients.live, content: colors.white, shadow: true, border: false };
    case 'white':
      // Only this kind reads `dimmed`; the others are faded by `Button` through opacity.
      return dimmed
        ? { background: WHITE_DIMMED_FILL, content: WHITE_DIMMED_TEXT, shadow: false, border: false }
        : { background: colors.white, content: colors.primary, shadow: false, border: false };
    case 'dark':
      return { background: colors.surface2, content: colors.white, shadow: false, border: false };
    case 'outline':
      return { content: colors.white, shadow: false, border: true };
    default:
      return { content: colors.white, shadow: false, border: false };
  }
}

/** The wide main button. */
export function Button({
  title,
  onPress,
  kind = 'cta',
  icon,
  disabled = false,
  loading = false,
  small = false,
  style,
  testID,
  right,
}: ButtonProps): React.JSX.Element {
  // A button that is both disabled and loading is not dimmed, so it keeps its normal colours under
  // the spinner.
  const dimmed = disabled && !loading;
  const look = buttonLook(kind, dimmed);
  // Shared by the box and the gradient so that their corners coincide.
  const radius = small ? 12 : 16;
  // `Bouncy` adds the disabled flag to the accessibility state given here. In the style array
  // later entries win: the dimmed opacity replaces the 0.45 of `Bouncy`, and the caller's style
  // can override both.
  return (
    <Bouncy
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      testID={testID}
      style={[
        kit.button,
        { height: small ? 40 : 56, borderRadius: radius },
        look.background ? { backgroundColor: look.background } : null,
        look.shadow ? kit.ctaShadow : null,
        look.border ? local.outline : null,
        // Loading keeps Bouncy's own disabled opacity.
        dimmed ? { opacity: kind === 'white' ? 1 : 0.5 } : null,
        style,
      ]}
    >
      {look.fill ? <GradientFill colors={look.fill} from={H_FROM} to={H_TO} radius={radius} /> : null}
      {loading ? (
        <ActivityIndicator color={look.content} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <View style={kit.row}>
          {icon ? <Icon name={icon} size={small ? 17 : 21} color={look.content} style={local.icon} /> : null}
          <T style={[local.title, { fontSize: small ? 14 : 17, color: look.content }]}>{title}</T>
          {right}
        </View>
      )}
    </Bouncy>
  );
}

/**
 * Equal y values make the gradient run straight from left to right. Being declared below the
 * component is fine, since they are read only when it renders.
 */
const H_FROM = { x: 0, y: 0.5 };
const H_TO = { x: 1, y: 0.5 };

const local = StyleSheet.create({
  outline: { borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.35)' },
  icon: { marginRight: 8 },
  title: { fontFamily: fonts.bold },
});
