/** The wallet entry fields that chat folding reads; the wallet's own entry type satisfies it. */
export type ChatLedgerEntry = {
  id: string;
  reason: string;
  direction: string;
  /** Shared by the entries of one conversation. */
  refId?: string | null;
  note?: string | null;
  amount: number;
  createdAt: string;
};

/** A folded run of consecutive chat charges of one conversation on one local day. */
export type ChatGroup<E extends ChatLedgerEntry = ChatLedgerEntry> = {
  kind: 'chatGroup';
  id: string;
  refId: string;
  name: string;
  /** 2 or more. */
  count: number;
  sum: number;
  createdAt: string;
  entries: E[];
};

/** Both ISO times fall on the same local calendar day; a time that does not parse matches none. */
function sameDay(a: string, b: string): boolean {
  const x = new Date(Date.parse(a));
  const y = new Date(Date.parse(b));
  if (Number.isNaN(x.getTime()) || Number.isNaN(y.getTime())) return false;
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

const NOTE_PREFIX = /^Chat\s*·\s*/;

const isChatCharge = (e: ChatLedgerEntry): boolean =>
  e.reason === 'chat' && e.direction === 'debit' && typeof e.refId === 'string' && e.refId !== '';

function close<E extends ChatLedgerEntry>(run: E[], out: (E | ChatGroup<E>)[]): void {
  const first = run[0];
  if (!first) return;
  if (run.length === 1) {
    out.push(first);
    return;
  }
  out.push({
    kind: 'chatGroup',
    id: `chat:${first.id}`,
    refId: first.refId ?? '',
    name: (first.note ?? '').replace(NOTE_PREFIX, '') || 'Chat',
    count: run.length,
    sum: run.reduce((total, e) => total + e.amount, 0),
    createdAt: first.createdAt,
    entries: run,
  });
}

/** Folds each run of consecutive chat charges of one conversation and day; order is kept. */
export function groupChatLedger<E extends ChatLedgerEntry>(entries: readonly E[]): (E | ChatGroup<E>)[] {
  const out: (E | ChatGroup<E>)[] = [];
  let run: E[] = [];
  for (const entry of entries) {
    const first = run[0];
    const joins =
      first !== undefined &&
      isChatCharge(entry) &&
      first.refId === entry.refId &&
      sameDay(first.createdAt, entry.createdAt);
    if (joins) {
      run.push(entry);
      continue;
    }
    close(run, out);
    run = [];
    if (isChatCharge(entry)) run.push(entry);
    else out.push(entry);
  }
  close(run, out);
  return out;
}

/** Tells a folded group from a plain ledger entry. */
export function isChatGroup(item: unknown): item is ChatGroup {
  return typeof item === 'object' && item !== null && (item as { kind?: unknown }).kind === 'chatGroup';
}
