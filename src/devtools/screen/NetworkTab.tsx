/*
 * Lists the logged requests and socket events, narrowed by a filter chip and a search text, and
 * opens one of them in `NetDetail`. A press travels up from the row as an id; the tab stores that
 * id and looks the entry up again on each render, so the open detail follows the live log. Clear
 * empties the log itself, which also closes an open detail.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { netlog, type NetLogEntry } from '../../core/netlog';
import { Bouncy, T } from '../../design';
import {
  duration,
  filterEntries,
  FILTERS,
  methodLabel,
  size,
  statusColor,
  statusText,
  time,
  type FilterKey,
} from './format';
import { useNetlog } from './logs';
import { NetDetail } from './NetDetail';
import { colors, devPalette, MONO } from './palette';
import { Chip, Search, SmallButton } from './pieces';

/**
 * Memoised on the identity of both props, so a new request need not redraw the rows already there.
 * This relies on an entry being replaced, not edited in place, when its status or duration
 * changes.
 */
const NetRow = memo(function NetRow({
  entry,
  onOpen,
}: {
  entry: NetLogEntry;
  /**
   * Takes the id so that the tab can pass its state setter directly. React keeps that setter the
   * same between renders; an inline function here would be new each time and defeat the memo.
   */
  onOpen: (id: number) => void;
}): React.JSX.Element {
  // Affects only the colour of the method label, which sets socket events apart from HTTP
  // requests.
  const socket = entry.kind === 'socket';
  return (
    <Bouncy
      scaleTo={0.98}
      onPress={() => onOpen(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={`${entry.method} ${entry.path}`}
      testID="devtools-net-row"
      style={s.row}
    >
      <View style={s.line}>
        <T v="label" style={[s.method, { color: socket ? devPalette.redirect : colors.primaryLight }]}>
          {methodLabel(entry)}
        </T>
        <T numberOfLines={1} style={s.path}>
          {entry.path}
        </T>
      </View>
      <View style={s.line}>
        <T v="label" style={[s.status, { color: statusColor(entry.status) }]}>
          {statusText(entry)}
        </T>
        <T v="label">{duration(entry.durationMs, '…')}</T>
        <T v="label">{size(entry.resSize)}</T>
        <T v="label" style={s.time}>
          {time(entry.startedAt)}
        </T>
      </View>
    </Bouncy>
  );
});

/** The network log with filters, search, a live list and the detail of one entry. */
export function NetworkTab({ flash }: { flash: (text: string) => void }): React.JSX.Element {
  // The whole log, not the filtered part, supplies the total in the caption and decides between
  // 'No requests yet' and 'Nothing matches.'
  const entries = useNetlog();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<FilterKey>('all');
  // An id rather than the entry, because a stored entry would go on showing 'Waiting…' after its
  // answer came in. The lookup goes through `entries`, not `shown`, so an entry that stops
  // matching the filter or the search while open keeps its detail.
  const [selected, setSelected] = useState<number | null>(null);
  // Filter and query apply together. With 'all' chosen and an empty query after mounting, the list
  // starts from the broadest choice.
  const shown = useMemo(() => filterEntries(entries, filter, query), [entries, filter, query]);
  // A cleared or pushed-out entry takes its detail with it; ids are never reused, so it stays closed.
  const open = selected === null ? undefined : entries.find((e) => e.id === selected);

  return (
    <View style={s.tab}>
      <View style={s.toolbar}>
        <Search value={query} onChange={setQuery} placeholder="Search path, method, status" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
          {FILTERS.map((f) => (
            <Chip key={f.key} label={f.label} on={filter === f.key} onPress={() => setFilter(f.key)} />
          ))}
          <SmallButton icon="trash" label="Clear" danger onPress={() => netlog.clear()} />
        </ScrollView>
        <T v="caption">
          {`${shown.length} of ${entries.length} · ${
            netlog.capture ? 'headers and bodies captured (redacted)' : 'summary only (bodies not captured)'
          }`}
        </T>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(e) => String(e.id)}
        renderItem={({ item }) => <NetRow entry={item} onOpen={setSelected} />}
        initialNumToRender={20}
        windowSize={7}
        contentContainerStyle={s.list}
        ListEmptyComponent={
          <T v="caption" style={s.empty}>
            {entries.length === 0 ? 'No requests yet. Use the app and come back.' : 'Nothing matches.'}
          </T>
        }
      />
      <NetDetail entry={open} onClose={() => setSelected(null)} flash={flash} />
    </View>
  );
}

/**
 * The fixed width of `method` makes the paths start at the same place in each row, and the
 * automatic left margin of `time` pushes it to the right edge however long the status, duration
 * and size are.
 */
const s = StyleSheet.create({
  tab: { flex: 1 },
  toolbar: { paddingHorizontal: 16, gap: 10, paddingBottom: 8 },
  chips: { gap: 8, alignItems: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  method: { width: 52, fontWeight: '700' },
  path: { flex: 1, fontFamily: MONO, fontSize: 12.5, color: colors.text },
  status: { fontWeight: '700' },
  time: { marginLeft: 'auto' },
  empty: { textAlign: 'center', marginTop: 40 },
});
