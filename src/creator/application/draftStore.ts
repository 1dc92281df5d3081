import { z } from 'zod';

import { SIGN_OUT_ORDER, onSignOut } from '../../core/session';
import { asyncStore } from '../../core/storage';
import { docSpec } from '../identity';
import { emptySlot } from '../kit';
import { DRAFT_KEY_PREFIX, draftKey } from '../keys';
import { reviveDraft, type CreatorDraft } from './rules';

/** A stored draft is offered for 30 days after its last change. */
export const DRAFT_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The draft as it is stored: without the document number, the document pictures and the payout
 * numbers. These stay in the screen's state only, so an unlocked phone never gives them away.
 */
export function storedDraftText(d: CreatorDraft, now: number = Date.now()): string {
  const { upiId: _upi, accountNumber: _number, accountConfirm: _confirm, identity, ...rest } = d;
  const { documentNumber: _doc, docFront: _front, docBack: _back, selfie: _selfie, ...id } = identity;
  return JSON.stringify({ ...rest, identity: id, savedAt: now });
}

const text = z.string().catch('');
const StoredDraftSchema = z.object({
  savedAt: z.number(),
  step: z.number().catch(0),
  displayName: text,
  gender: z.enum(['female', 'male', 'other']).nullable().catch(null),
  dobD: text,
  dobM: text,
  dobY: text,
  bio: text,
  // Each slot is checked by its revival.
  photos: z.array(z.unknown()).catch([]),
  ratePerMin: z.number().catch(20),
  identity: z
    .object({
      realName: text,
      documentType: z.string().nullable().catch(null),
    })
    .partial()
    .catch({}),
  payoutMethod: z.enum(['upi', 'bank']).catch('upi'),
  holder: text,
  ifsc: text,
  agencyCode: text,
});

/**
 * A stored draft read back: null when it is not one or is older than 30 days. The numbers and
 * pictures that are never stored come back empty.
 */
export function parseStoredDraft(stored: string, now: number = Date.now()): CreatorDraft | null {
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  const parsed = StoredDraftSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { savedAt, identity, ...rest } = parsed.data;
  if (!(now - savedAt < DRAFT_TTL_MS)) return null;
  return reviveDraft({
    ...rest,
    identity: {
      realName: identity.realName ?? '',
      documentType: docSpec(identity.documentType)?.value ?? null,
      documentNumber: '',
      docFront: emptySlot,
      docBack: emptySlot,
      selfie: emptySlot,
    },
  });
}

export const draftStore = {
  async load(userKey: string | null): Promise<CreatorDraft | null> {
    const key = draftKey(userKey);
    let stored: string | null = null;
    try {
      stored = await asyncStore.read(key);
    } catch {
      return null;
    }
    if (stored === null) return null;
    const draft = parseStoredDraft(stored);
    // An expired or unreadable draft goes for good.
    if (!draft) asyncStore.remove(key).catch(() => undefined);
    return draft;
  },
  save(userKey: string | null, d: CreatorDraft): Promise<void> {
    return asyncStore.write(draftKey(userKey), storedDraftText(d)).catch(() => undefined);
  },
  remove(userKey: string | null): Promise<void> {
    return asyncStore.remove(draftKey(userKey)).catch(() => undefined);
  },
};

// Drafts of earlier runs and of other accounts on this phone go too: they hold names and birth dates.
onSignOut('creatorDraft', SIGN_OUT_ORDER.creatorDraft, async () => {
  const keys = await asyncStore.allKeys();
  await Promise.all(keys.filter((k) => k.startsWith(DRAFT_KEY_PREFIX)).map((k) => asyncStore.remove(k)));
});
