/*
 * Supplies the small shared parts of the developer tools screen: a self-clearing message, chips,
 * buttons, a search field and a code box. The message travels from `useFlash` into `FlashHost`,
 * which passes it down by context. A `FlashLayer` mounted inside a modal registers itself with the
 * host, and while at least one is registered the host stops drawing its own box. The remaining
 * components hold no state and report presses or text through callbacks.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Bouncy, fonts, Icon, T, touchArea, type IconName } from '../../design';
import { colors, devPalette, MONO } from './palette';

export const FLASH_MS = 1800;

/**
 * A short message that clears itself after 1800 ms. A different text replaces
 * it and restarts the time; the same text again while shown changes nothing.
 */
export function useFlash(): [string | null, (text: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  // Mirrors `message` in a ref, so `flash` can compare against the current text without depending
  // on state. That keeps the function's identity stable across renders.
  const shown = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flash = useCallback((text: string): void => {
    // Returning before the timer is touched means repeated presses cannot keep the same message up
    // beyond its time.
    if (shown.current === text) return;
    shown.current = text;
    setMessage(text);
    // Without this, the older timer would clear the newer message early: a text shown at 1000 ms
    // would vanish at 1800 instead of 2800.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The ref is cleared together with the state; otherwise the same text could not be shown a
      // second time.
      shown.current = null;
      timer.current = null;
      setMessage(null);
    }, FLASH_MS);
  }, []);
  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the component has unmounted.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [message, flash];
}

type FlashLayers = {
  message: string | null;
  /** A layer over the screen draws the flash itself until the returned function is called. */
  cover: () => () => void;
};

/**
 * The default applies outside a `FlashHost`: there is no message, and covering does nothing, so a
 * `FlashLayer` there draws nothing.
 */
const FlashLayersContext = createContext<FlashLayers>({ message: null, cover: () => () => undefined });

/**
 * Takes no touches, so controls beneath the message stay usable while it shows.
 */
function FlashBox({ message }: { message: string | null }): React.JSX.Element | null {
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={s.flash} testID="devtools-flash">
      <T v="bodyBold">{message}</T>
    </View>
  );
}

/**
 * Draws the screen's flash over the screen, or, while a layer of its own (a modal) is open
 * over it, lets that layer draw it: the screen's box would be hidden under the layer.
 */
export function FlashHost({
  message,
  children,
}: {
  message: string | null;
  children: ReactNode;
}): React.JSX.Element {
  // A count rather than a flag: with two layers open, closing one leaves 1, and the host still
  // stays out of the way.
  const [covers, setCovers] = useState(0);
  // Must keep its identity, since `FlashLayer` runs it in an effect that depends on it. A new
  // function per render would undo and repeat the registration, changing the count and rendering
  // again.
  const cover = useCallback(() => {
    setCovers((n) => n + 1);
    return () => setCovers((n) => n - 1);
  }, []);
  // Memoised so that a change of `covers` alone does not give the context's readers a new value.
  const layers = useMemo(() => ({ message, cover }), [message, cover]);
  return (
    <FlashLayersContext.Provider value={layers}>
      {children}
      {covers === 0 ? <FlashBox message={message} /> : null}
    </FlashLayersContext.Provider>
  );
}

/** The flash inside a layer that covers the screen; put it last, so it lies over the layer. */
export function FlashLayer(): React.JSX.Element | null {
  const { message, cover } = useContext(FlashLayersContext);
  // `cover` is itself the effect: it registers on mount, and the function it returns becomes the
  // cleanup that unregisters on unmount.
  useEffect(cover, [cover]);
  return <FlashBox message={message} />;
}

/**
 * The selected state is given to accessibility as well as to the style, so it does not rest on
 * colour alone.
 */
export function Chip({
  label,
  on,
  onPress,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Bouncy
      scaleTo={0.94}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      style={s.touch}
    >
      <View style={[s.chip, on && s.chipOn]}>
        <T v="label" style={on ? s.chipTextOn : undefined}>
          {label}
        </T>
      </View>
    </Bouncy>
  );
}

export function SmallButton({
  icon,
  label,
  onPress,
  danger,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  danger?: boolean;
}): React.JSX.Element {
  // One tone colours the border, icon and label, so the three cannot drift apart.
  const tone = danger ? colors.danger : colors.text;
  return (
    <Bouncy onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={s.touch}>
      <View style={[s.pill, { borderColor: tone }]}>
        <Icon name={icon} size={15} color={tone} />
        <T v="label" style={[s.pillText, { color: tone }]}>
          {label}
        </T>
      </View>
    </Bouncy>
  );
}

/**
 * Fully controlled: the caller owns the text. The clear button exists only while there is text,
 * and clears by sending an empty string through `onChange`.
 */
export function Search({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}): React.JSX.Element {
  return (
    <View style={s.search}>
      <Icon name="search" size={16} color={colors.faint} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        style={s.searchInput}
      />
      {value !== '' && (
        <Bouncy
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <Icon name="close" size={16} color={colors.muted} />
        </Bouncy>
      )}
    </View>
  );
}

/** A titled code box; an empty text shows `empty`, or "—". */
export function Block({
  title,
  text,
  empty,
}: {
  title: string;
  text?: string | null;
  empty?: string;
}): React.JSX.Element {
  // An empty string counts as no text, but `empty` is replaced by the dash only when it is null or
  // undefined.
  const shown = text ? text : (empty ?? '—');
  // The test id comes from the title, lower-cased with each run of spaces turned into a hyphen:
  // "Request Body" gives "devtools-block-request-body".
  return (
    <View style={s.block} testID={`devtools-block-${title.toLowerCase().replace(/\s+/g, '-')}`}>
      <T v="label" style={s.blockTitle}>
        {title.toUpperCase()}
      </T>
      <View style={s.code}>
        <T selectable style={s.codeText}>
          {shown}
        </T>
      </View>
    </View>
  );
}

/**
 * The flash is positioned absolutely, so it floats over its parent's content without moving it.
 */
const s = StyleSheet.create({
  flash: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 40,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.primaryLight,
  },
  touch: touchArea({ height: 32 }),
  chip: {
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.primarySoft, borderColor: colors.primaryLight },
  chipTextOn: { color: colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  pillText: { fontFamily: fonts.bold },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.surface2,
  },
  searchInput: { flex: 1, color: colors.text, fontFamily: fonts.regular, fontSize: 14, padding: 0 },
  block: { marginTop: 14 },
  blockTitle: { marginBottom: 6 },
  code: { backgroundColor: devPalette.codeBg, borderRadius: 12, padding: 12 },
  codeText: { fontFamily: MONO, fontSize: 12, lineHeight: 17, color: devPalette.codeText },
});
