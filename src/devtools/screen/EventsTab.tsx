/*
 * Shows the analytics event log as a searchable list. `useEventlog` supplies the entries,
 * `filterEvents` narrows them to the typed query, and each row turns its entry into text through
 * the format helpers. Clearing empties the log itself, not just this view of it.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { eventlog, type EventLogEntry } from '../../core/analytics';
import { T } from '../../design';
import { deliveryLine, filterEvents, paramsText, time } from './format';
import { useEventlog } from './logs';
import { colors, MONO } from './palette';
import { Search, SmallButton } from './pieces';

/**
 * Memoised on the identity of `event`, so typing in the search box does not redraw rows whose
 * entry stays the same. An entry must be replaced rather than edited in place for its row to show
 * a new delivery state.
 */
const EventRow = memo(function EventRow({ event }: { event: EventLogEntry }): React.JSX.Element {
  // An empty result leaves the parameter line out altogether.
  const params = paramsText(event);
  const delivery = deliveryLine(event);
  return (
    <View style={s.row} testID="devtools-event-row">
      <View style={s.line}>
        <T numberOfLines={1} style={s.name}>
          {event.name}
        </T>
        <T v="label">{time(event.at)}</T>
      </View>
      {params ? (
        <T selectable style={s.params}>
          {params}
        </T>
      ) : null}
      <T v="label" style={[s.delivery, { color: delivery.color }]}>
        {delivery.text}
      </T>
    </View>
  );
});

/** The analytics event log with search and clearing. */
export function EventsTab(): React.JSX.Element {
  // The unfiltered list is needed beside `shown`: it gives the total in the caption and tells an
  // empty log from a search without hits.
  const events = useEventlog();
  const [query, setQuery] = useState('');
  // Recomputed only when the array or the query changes, so the log has to hand over a new array
  // for a new event to appear.
  const shown = useMemo(() => filterEvents(events, query), [events, query]);
  return (
    <View style={s.tab}>
      <View style={s.toolbar}>
        <Search value={query} onChange={setQuery} placeholder="Search event or param" />
        <View style={s.line}>
          <T v="caption" style={s.caption}>{`${shown.length} of ${events.length} events`}</T>
          <SmallButton icon="trash" label="Clear" danger onPress={() => eventlog.clear()} />
        </View>
      </View>
      <FlatList
        // Its rows take no presses: the list itself takes the focus, so keys can scroll it.
        focusable
        data={shown}
        keyExtractor={(e) => String(e.id)}
        renderItem={({ item }) => <EventRow event={item} />}
        initialNumToRender={20}
        contentContainerStyle={s.list}
        ListEmptyComponent={
          <T v="caption" style={s.empty}>
            {events.length === 0 ? 'No events yet.' : 'Nothing matches.'}
          </T>
        }
      />
    </View>
  );
}

/**
 * `line` serves both the row heading and the toolbar; the `flex: 1` of `name` and `caption` pushes
 * the time and the Clear button to the right edge.
 */
const s = StyleSheet.create({
  tab: { flex: 1 },
  toolbar: { paddingHorizontal: 16, gap: 10, paddingBottom: 8 },
  caption: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontFamily: MONO, fontWeight: '700', fontSize: 13, color: colors.text },
  params: { fontFamily: MONO, fontSize: 12, color: colors.muted },
  delivery: { fontWeight: '700' },
  empty: { textAlign: 'center', marginTop: 40 },
});
