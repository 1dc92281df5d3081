import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { showChatToast, sound } from '../../design';
import { onChatEvent } from '../engine';
import type { SendFailure } from '../rules';

export const TAP_EVERY_MS = 3000;
export const ANNOUNCE_EVERY_MS = 5000;
/** Further from the newest end than this, new messages count into the pill instead. */
export const FOLLOW_WITHIN = 200;

const FAILURE_TOASTS: Partial<Record<SendFailure['kind'], string>> = {
  rate: 'Slow down a little 🙂',
  daily: 'Daily limit reached. Try again tomorrow.',
  price: 'The price changed. Tap the message to send it at the new price.',
};

export type EventSinks = {
  /** The list's distance from its newest end. */
  offset: () => number;
  addNew: (count: number) => void;
};

/** Sounds, announces and toasts what the engine reports for this conversation. */
export function useConversationEvents(id: string | null, sinks: EventSinks): void {
  const sinksRef = useRef(sinks);
  useEffect(() => {
    sinksRef.current = sinks;
  });
  // Both start at 0, so the first message always sounds and is announced.
  const lastTap = useRef(0);
  const lastAnnounce = useRef(0);

  useEffect(() => {
    if (id === null) return;
    return onChatEvent((e) => {
      if (e.conversationId !== id) return;
      if (e.type === 'incoming') {
        if (sinksRef.current.offset() > FOLLOW_WITHIN) sinksRef.current.addNew(e.count);
        const now = Date.now();
        if (now - lastTap.current > TAP_EVERY_MS) {
          lastTap.current = now;
          sound.tap();
        }
        if (now - lastAnnounce.current > ANNOUNCE_EVERY_MS) {
          lastAnnounce.current = now;
          AccessibilityInfo.announceForAccessibility(`New message from ${e.name}`);
        }
      } else if (e.type === 'sendFailed') {
        const text = FAILURE_TOASTS[e.failure.kind];
        if (text) showChatToast(text, { tone: 'warning' });
      }
    });
  }, [id]);
}
