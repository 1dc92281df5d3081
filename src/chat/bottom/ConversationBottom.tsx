/*
 * Chooses what sits at the bottom of a conversation and wires it to the handlers of the screen
 * around it. The flags go through bottomCard, whose kind decides between a state card, the lock
 * card, the composer and the skeleton passed in, while the icebreaker chips are drawn above on
 * their own condition. It holds no state itself: the seed, the chips, the featured pack and the
 * busy flag come in through bottom, and taps go back out through bottom or the callback props.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatRole, ChatTerms } from '../engine';
import { bottomCard } from './bottomRules';
import type { BottomFlags } from './bottomRules';
import { ComposerView } from './ComposerView';
import type { ComposerHandle } from './ComposerView';
import { IcebreakerRow } from './IcebreakerRow';
import { LockCard } from './LockCard';
import { PriceCaption } from './PriceCaption';
import { StateCard } from './StateCard';
import type { ConversationBottomState } from './useConversationBottom';

export type ConversationBottomProps = {
  bottom: ConversationBottomState;
  composerRef: Ref<ComposerHandle>;
  conversationId: string | null;
  role: ChatRole;
  peerName: string;
  /** Whether the peer is a creator: only then a caller gets the gift button. */
  peerIsCreator: boolean;
  terms: ChatTerms | null;
  flags: BottomFlags & { guest: boolean };
  /** A conversation is loaded. */
  loaded: boolean;
  offline: boolean;
  bottomInset: number;
  openTopUp: (line?: string) => void;
  onBuyPack: (packId: string) => void;
  onMorePacks: () => void;
  onGift?: () => void;
  /** Drawn while no conversation id is known yet. */
  skeleton: ReactNode;
};

/** The chips and the one bottom card of a conversation: a state card, the lock card or the composer. */
export function ConversationBottom({
  bottom,
  composerRef,
  conversationId,
  role,
  peerName,
  peerIsCreator,
  terms,
  flags,
  loaded,
  offline,
  bottomInset,
  openTopUp,
  onBuyPack,
  onMorePacks,
  onGift,
  skeleton,
}: ConversationBottomProps): React.JSX.Element {
  // Unknown terms matter here: with locked set and termsKnown false, bottomCard answers composer,
  // so a lock is not shown before it is known whether coins can be bought.
  const card = bottomCard(flags, { peerName, termsKnown: terms !== null, conversationId });
  let body: ReactNode;
  if (card.kind === 'state') {
    // StateCard has no unblock prop, so the flag is taken out before the rest is spread, and it
    // becomes the button's action instead.
    const { unblock, ...look } = card.card;
    body = (
      <StateCard
        {...look}
        bottomInset={bottomInset}
        action={unblock ? { label: 'Unblock', busy: bottom.unblockBusy, onPress: bottom.unblock } : undefined}
      />
    );
  } else if (card.kind === 'lock' && terms) {
    body = (
      <LockCard
        name={peerName}
        // A guest signs in first, whatever the terms say about buying.
        terms={flags.guest ? { canBuyCoins: false } : terms}
        pack={bottom.featured}
        bottomInset={bottomInset}
        onBuy={(pack) => onBuyPack(pack.id)}
        onMore={onMorePacks}
        onGoogle={bottom.signInWithGoogle}
      />
    );
  } else if (card.kind === 'composer' && conversationId !== null) {
    const caller = role === 'user';
    // Keying by conversationId remounts the composer when the conversation changes, so state kept
    // inside it for one chat can't show up in the next. The price caption and the gift button are
    // for the caller side, role 'user'.
    body = (
      <ComposerView
        key={conversationId}
        ref={composerRef}
        conversationId={conversationId}
        role={role}
        name={peerName}
        terms={terms}
        maxLength={bottom.maxLength}
        disabled={!loaded || offline}
        bottomInset={bottomInset}
        seed={bottom.seed}
        onSend={(text) => bottom.sendText(text)}
        caption={caller ? <PriceCaption terms={terms} onTopUp={() => openTopUp()} /> : null}
        onGift={caller && peerIsCreator ? onGift : undefined}
        onTextChange={bottom.setInputEmpty}
      />
    );
  } else {
    // Also the fallback when a kind arrives without the data its branch needs, such as composer
    // with a null conversationId; those checks also narrow the types above.
    body = skeleton;
  }
  return (
    <View style={styles.area}>
      {bottom.showChips ? (
        <IcebreakerRow items={bottom.chips} onPick={bottom.pickChip} testID="chat-icebreakers" />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
});
