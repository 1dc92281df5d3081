import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { joinable } from '../../core/text';
import { Bouncy, Icon, T, chat, colors, fonts, tint } from '../../design';
import { onChatDraftSaved } from '../../push';
import { drafts, pingTyping } from '../engine';
import type { ChatRole, ChatTerms } from '../engine';
import { EmojiStrip } from './EmojiStrip';
import { SendButton, sendLabel } from './SendButton';

/** Wait after the last change before the draft is written. */
export const DRAFT_SAVE_MS = 400;
export const DEFAULT_MAX_LENGTH = 1000;

/** What the screen may do to a composer. */
export type ComposerHandle = {
  focus(): void;
  /** Replaces the text as a user change would: blankness reported, draft saved, typing pinged. */
  setText(text: string): void;
};

export type ComposerViewProps = {
  conversationId: string;
  role: ChatRole;
  /** The peer name, for the placeholder. */
  name: string;
  /** The caller's projected terms; none for creators. */
  terms: ChatTerms | null;
  /** In UTF-16 code units. */
  maxLength: number;
  disabled: boolean;
  bottomInset: number;
  /** A text to start with; given later, it fills the composer once if still empty. */
  seed?: string | null;
  /** True when the message was queued; only then the composer clears. */
  onSend: (text: string) => boolean;
  caption?: ReactNode;
  onGift?: () => void;
  /** Told whether the text is blank after every change, and once at creation. */
  onTextChange?: (blank: boolean) => void;
  onFocusChange?: (focused: boolean) => void;
  ref?: Ref<ComposerHandle>;
};

type Selection = { start: number; end: number };

const isBlank = (text: string): boolean => text.trim() === '';

/** What was stored over `seen` by someone else: what came after it, or all of it when it was replaced. */
function addedOver(seen: string, stored: string): string {
  if (stored === seen) return '';
  return stored.startsWith(seen) ? stored.slice(seen.length).replace(/^\n/, '') : stored;
}

/** The message input of a conversation; one per conversation id. */
export function ComposerView({
  conversationId,
  role,
  name,
  terms,
  maxLength,
  disabled,
  bottomInset,
  seed,
  onSend,
  caption,
  onGift,
  onTextChange,
  onFocusChange,
  ref,
}: ComposerViewProps): React.JSX.Element {
  const [stored] = useState(() => drafts.get(conversationId));
  const [initial] = useState(() => (seed ? seed : stored));
  const [text, setTextState] = useState(initial);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const textRef = useRef(initial);
  const selection = useRef<Selection>({ start: initial.length, end: initial.length });
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInput>(null);
  const reportRef = useRef(onTextChange);
  useLayoutEffect(() => {
    reportRef.current = onTextChange;
  });
  // A seed given at creation is spent; a later one may fill an empty composer once.
  const seedSpent = useRef(Boolean(seed));
  // The stored draft as this composer last read or wrote it. Text stored since then came from
  // elsewhere (an unsent notification reply) and is taken in, never written over.
  const seenDraft = useRef(stored);

  const show = useCallback((next: string): void => {
    textRef.current = next;
    setTextState(next);
    selection.current = { start: next.length, end: next.length };
    reportRef.current?.(isBlank(next));
  }, []);

  const takeInForeign = useCallback((): void => {
    const now = drafts.get(conversationId);
    const added = addedOver(seenDraft.current, now);
    seenDraft.current = now;
    const current = textRef.current;
    if (isBlank(added) || current.includes(added)) return;
    const next = isBlank(current) ? added : `${current}\n${added}`;
    show(next);
    drafts.set(conversationId, next);
    seenDraft.current = next;
  }, [conversationId, show]);

  useEffect(
    () =>
      onChatDraftSaved((_userId, savedFor) => {
        if (savedFor === conversationId) takeInForeign();
      }),
    [conversationId, takeInForeign],
  );

  const cancelSave = useCallback((): void => {
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = null;
  }, []);

  useEffect(() => {
    reportRef.current?.(isBlank(textRef.current));
  }, []);

  // An edit made just before the composer goes away is not saved.
  useEffect(() => cancelSave, [cancelSave]);

  useEffect(() => {
    if (seedSpent.current || !seed) return;
    seedSpent.current = true;
    if (textRef.current !== '') return;
    textRef.current = seed;
    setTextState(seed);
    selection.current = { start: seed.length, end: seed.length };
    reportRef.current?.(false);
  }, [seed]);

  const change = useCallback(
    (next: string): void => {
      textRef.current = next;
      setTextState(next);
      const blank = isBlank(next);
      reportRef.current?.(blank);
      cancelSave();
      // Stored as typed: white space alone is a draft too, and the empty text removes it.
      saveTimer.current = setTimeout(() => {
        saveTimer.current = null;
        takeInForeign();
        drafts.set(conversationId, textRef.current);
        seenDraft.current = textRef.current;
      }, DRAFT_SAVE_MS);
      if (!blank) pingTyping(conversationId);
    },
    [cancelSave, conversationId, takeInForeign],
  );

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      setText: change,
    }),
    [change],
  );

  const blank = isBlank(text);
  const cost = terms?.nextMessageCostCoins ?? 0;
  const paidNext = role === 'user' && terms !== null && cost > 0;
  const showPill = paidNext && !blank;

  const send = (): void => {
    if (blank || disabled) return;
    if (!onSend(textRef.current)) return;
    cancelSave();
    // A reply stored meanwhile was not part of this send: it stays as the draft.
    const left = addedOver(seenDraft.current, drafts.get(conversationId));
    const next = isBlank(left) ? '' : left;
    show(next);
    drafts.set(conversationId, next);
    seenDraft.current = next;
    setEmojiOpen(false);
  };

  const insert = (emoji: string): void => {
    const current = textRef.current;
    const { start, end } = selection.current;
    const from = Math.min(start, current.length);
    const to = Math.min(Math.max(end, from), current.length);
    const next = current.slice(0, from) + emoji + current.slice(to);
    if (next.length > maxLength) return;
    selection.current = { start: from + emoji.length, end: from + emoji.length };
    change(next);
  };

  const length = text.length;
  const nearLimit = length >= 0.9 * maxLength;
  const atLimit = length >= maxLength;

  return (
    <View style={[styles.wrap, { paddingBottom: bottomInset + 10 }]}>
      {caption}
      {emojiOpen ? <EmojiStrip onPick={insert} /> : null}
      <View style={styles.row}>
        {onGift ? (
          <Bouncy
            onPress={onGift}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel="Send a gift"
            hitSlop={4}
            style={styles.gift}
          >
            <Icon name="duo-gift" size={26} color={tint.pink} />
          </Bouncy>
        ) : null}
        <View style={[styles.pill, focused ? styles.pillFocused : null]}>
          <TextInput
            ref={input}
            testID="chat-input"
            accessibilityLabel="Message"
            value={text}
            onChangeText={change}
            onSelectionChange={(e) => {
              selection.current = e.nativeEvent.selection;
            }}
            onFocus={() => {
              setFocused(true);
              onFocusChange?.(true);
            }}
            onBlur={() => {
              setFocused(false);
              onFocusChange?.(false);
            }}
            placeholder={`${role === 'creator' ? 'Reply to' : 'Message'} ${joinable(name)}…`}
            placeholderTextColor={colors.faint}
            maxLength={maxLength}
            editable={!disabled}
            multiline
            // The browser's text area starts two rows high; one row keeps the pill at 44.
            numberOfLines={Platform.OS === 'web' ? 1 : undefined}
            maxFontSizeMultiplier={1.4}
            style={styles.input}
          />
          <Pressable
            onPress={() => setEmojiOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={emojiOpen ? 'Hide emoji' : 'Emoji'}
            accessibilityState={{ expanded: emojiOpen }}
            hitSlop={6}
            style={styles.emojiToggle}
          >
            <Icon name="happy-outline" size={22} color={emojiOpen ? colors.primaryLight : colors.muted} />
          </Pressable>
        </View>
        <SendButton
          enabled={!blank && !disabled}
          showPill={showPill}
          cost={cost}
          label={sendLabel(role, terms)}
          onPress={send}
        />
      </View>
      {nearLimit ? (
        <T style={[styles.counter, atLimit ? styles.counterFull : null]}>{`${length}/${maxLength}`}</T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  gift: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: chat.inBubble,
    paddingLeft: 16,
  },
  pillFocused: { borderColor: colors.primaryLight },
  input: {
    flex: 1,
    // The pill's border shows focus; the browser's own outline would box the text in.
    outlineStyle: 'solid',
    outlineWidth: 0,
    minHeight: 42,
    maxHeight: 118,
    paddingTop: 11,
    paddingBottom: 11,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  emojiToggle: { width: 40, height: 42, alignItems: 'center', justifyContent: 'center' },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: colors.muted, marginTop: -4 },
  counterFull: { color: colors.danger },
});
