/*
 * Pins down the pure rules behind the bottom of a chat: which card wins, which opening lines are
 * offered, what a call tap leads to, and when a finished call is synced. Most cases are tables
 * that vary a shared baseline, so a row shows just what matters to it. The call sync is a step
 * function that takes a record and returns the next one, so its tests feed it a sequence of phases
 * and look at what came out.
 */
import { peer } from '../../../test/chat';
import { readyConfig } from '../../../test/chatServer';
import type { ChatConfig, GreetingTemplate } from '../engine';
import {
  NO_CALL_SYNC,
  bottomCard,
  callPlan,
  callerChips,
  greetingChips,
  icebreakerSeed,
  stepCallSync,
} from './bottomRules';
import type { BottomFlags, CallSync, SyncPhase } from './bottomRules';

/**
 * Baseline with no flag set, which yields the composer; cases spread their own flags over it.
 */
const none: BottomFlags = {
  disabled: false,
  blockedByMe: false,
  closed: false,
  restricted: false,
  locked: false,
};
const at = { peerName: 'Asha', termsKnown: true, conversationId: 'c1' };

describe('bottomCard', () => {
  // Rows set two flags at once to fix the precedence: disabled beats blocked, blocked beats
  // closed, and both closed and restricted beat locked. Reordering the checks in bottomCard would
  // break one of these.
  it.each([
    ['disabled and blocked', { disabled: true, blockedByMe: true }, 'Chat is unavailable right now'],
    ['blocked and closed', { blockedByMe: true, closed: true }, 'You blocked Asha'],
    ['closed and locked', { closed: true, locked: true }, "You can't reply to this conversation"],
    ['restricted and locked', { restricted: true, locked: true }, 'Messaging is turned off for your account'],
  ])('%s: the first card that applies', (_, flags, title) => {
    const card = bottomCard({ ...none, ...flags }, at);
    // Falls back to the kind when the card is not a state card, so a failure names what was
    // returned instead.
    expect(card.kind === 'state' ? card.card.title : card.kind).toBe(title);
  });

  it('offers Unblock only on the blocked card', () => {
    expect(bottomCard({ ...none, blockedByMe: true }, at)).toMatchObject({
      card: { body: 'Unblock to message or call.', unblock: true },
    });
    expect(bottomCard({ ...none, closed: true }, at)).not.toMatchObject({ card: { unblock: true } });
  });

  // A locked chat gets the lock card only once the terms are known, and an open chat without a
  // conversation id gets the skeleton, as there is nothing to send to yet.
  it.each([
    ['locked with terms known', { ...none, locked: true }, at, 'lock'],
    [
      'locked while the terms are unknown',
      { ...none, locked: true },
      { ...at, termsKnown: false },
      'composer',
    ],
    ['open', none, at, 'composer'],
    ['open without a conversation id', none, { ...at, conversationId: null }, 'skeleton'],
  ])('%s', (_, flags, input, kind) => {
    expect(bottomCard(flags, input).kind).toBe(kind);
  });
});

describe('chips', () => {
  const config = (icebreakers: ChatConfig['icebreakers']): ChatConfig => ({ ...readyConfig, icebreakers });
  const template = (id: string, status: string): GreetingTemplate => ({
    id,
    text: `Hi {name}, ${id}`,
    status,
    sentCount: 0,
  });

  it("fills in the peer's name, and keeps only approved greeting lines", () => {
    // The placeholder appears twice in one text, so replacing just its first occurrence would fail
    // here.
    expect(callerChips(config([{ id: 'i1', text: 'Hey {name}! {name}?', featured: false }]), 'Asha')).toEqual(
      [{ id: 'i1', text: 'Hey Asha! Asha?', featured: false }],
    );
    expect(callerChips(null, 'Asha')).toEqual([]);
    // Of three statuses only approved passes. A template has no featured field, so the resulting
    // chip is expected to carry false.
    const lines = [template('g1', 'approved'), template('g2', 'pending'), template('g3', 'rejected')];
    expect(greetingChips(lines, 'Neel')).toEqual([{ id: 'g1', text: 'Hi Neel, g1', featured: false }]);
  });

  it('seeds with the featured chip, else the first, else nothing', () => {
    const a = { id: 'a', text: 'A', featured: false };
    const b = { id: 'b', text: 'B', featured: true };
    // The featured chip stands second, which shows that the flag outweighs position.
    expect(icebreakerSeed([a, b])).toBe('B');
    expect(icebreakerSeed([a])).toBe('A');
    expect(icebreakerSeed([])).toBeNull();
  });
});

describe('callPlan', () => {
  it.each([
    ['no creator', null, 100, { kind: 'none' }],
    [
      'a creator without an id',
      peer({ creatorId: undefined, availability: 'online' }),
      100,
      { kind: 'none' },
    ],
    [
      'a busy creator',
      peer({ availability: 'busy', ratePerMin: 30 }),
      100,
      { kind: 'busy', toast: 'Asha is on another call. Try again in a few minutes.' },
    ],
    [
      'a busy creator whose name leaves an override open',
      peer({ name: '\u202Eahsa', availability: 'busy', ratePerMin: 30 }),
      100,
      { kind: 'busy', toast: '\u202Eahsa\u202C is on another call. Try again in a few minutes.' },
    ],
    [
      'a balance below the rate',
      peer({ availability: 'online', ratePerMin: 30 }),
      29,
      { kind: 'topUp', context: 'Pick a pack to video call Asha' },
    ],
    ['just enough coins', peer({ availability: 'online', ratePerMin: 30 }), 30, { kind: 'start' }],
    ['an offline creator', peer({ availability: 'offline', ratePerMin: 30 }), 30, { kind: 'start' }],
  ])('%s', (_, creator, balance, plan) => {
    expect(callPlan(creator, balance)).toEqual(plan);
  });
});

describe('stepCallSync', () => {
  /** Runs the phases through the record; returns the ids synced. */
  function run(start: CallSync, phases: SyncPhase[], conversationId: string | null = 'c1'): string[] {
    // The record returned by one step is the input of the next; reusing the start record would
    // lose the call id picked up on the way.
    let record = start;
    const synced: string[] = [];
    for (const p of phases) {
      const step = stepCallSync(record, p, conversationId);
      record = step.record;
      // Collecting every id, not just the last, is what lets a test notice a call synced twice.
      if (step.sync) synced.push(step.sync);
    }
    return synced;
  }
  // Armed with no id stands for a call begun from this chat whose id has not been seen yet.
  const armed: CallSync = { armed: true, callId: null };
  const out = (callId: string): SyncPhase => ({ phase: 'outgoing', callId });

  it.each([
    [
      'ended and back to idle',
      [out('k1'), { phase: 'active', callId: 'k1' }, { phase: 'ended' }, { phase: 'idle' }],
    ],
    ['declined or cancelled while ringing', [out('k1'), { phase: 'idle' }, { phase: 'idle' }]],
  ])('syncs a call from the chat exactly once: %s', (_, phases) => {
    // For the declined row, the outgoing phase brings in k1 and two idle phases follow, yet the
    // result holds k1 once, so a repeated idle must not sync again.
    expect(run(armed, phases)).toEqual(['k1']);
  });

  it('syncs nothing for calls the chat did not start, and waits for a call that never went out', () => {
    // The unarmed record ignores k1 although it goes out and ends, as that call was not started
    // from the chat.
    expect(run(NO_CALL_SYNC, [out('k1'), { phase: 'idle' }])).toEqual([]);
    // The permission was refused: still armed, so the next outgoing call is the one synced.
    expect(run(armed, [{ phase: 'idle' }, out('k2'), { phase: 'ended' }])).toEqual(['k2']);
  });

  it('holds the call id until a conversation id is known', () => {
    // With a null conversation id the record comes back unchanged and sync is null, so k1 is still
    // there for a later step that knows the conversation.
    const step = stepCallSync({ armed: false, callId: 'k1' }, { phase: 'idle' }, null);
    expect(step).toEqual({ record: { armed: false, callId: 'k1' }, sync: null });
  });
});
