/*
 * Draws the header, a row of three tab buttons and the body of the chosen tab. The chosen tab and
 * the flash message are both held here, above the tabs. The network and app info tabs receive
 * `flash` to post a message, and `FlashHost` around them receives the text to show. Because that
 * state sits outside the tabs, a message is not lost when the tab that posted it unmounts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bouncy, colors, styles, T, touchArea } from '../design';
import { ScreenHeader } from '../wallet';
import { EventsTab } from './screen/EventsTab';
import { InfoTab } from './screen/InfoTab';
import { useEventlog, useNetlog } from './screen/logs';
import { NetworkTab } from './screen/NetworkTab';
import { FlashHost, useFlash } from './screen/pieces';

type Tab = 'network' | 'events' | 'info';

/** The developer options: network log, event log and app information. Everything stays on the phone. */
export function DevToolsScreen(): React.JSX.Element {
  const [tab, setTab] = useState<Tab>('network');
  const [message, flash] = useFlash();
  // Taken from the whole logs, so the counts in the tab labels ignore a search or filter set
  // inside a tab. Reading them here also redraws the labels while another tab is open.
  const requests = useNetlog().length;
  const events = useEventlog().length;
  const segments: { key: Tab; label: string }[] = [
    { key: 'network', label: `Network ${requests}` },
    { key: 'events', label: `Events ${events}` },
    { key: 'info', label: 'App info' },
  ];

  return (
    <View style={styles.screen} testID="devtools-screen">
      <ScreenHeader title="Developer options" />
      <View style={s.segments} accessibilityRole="tablist">
        {segments.map((seg) => {
          const on = seg.key === tab;
          return (
            <Bouncy
              key={seg.key}
              scaleTo={0.96}
              onPress={() => setTab(seg.key)}
              accessibilityRole="tab"
              accessibilityLabel={seg.label}
              aria-selected={on}
              testID={`devtools-tab-${seg.key}`}
              style={s.segmentTouch}
            >
              <View style={[s.segment, on && s.segmentOn]}>
                <T v="bodyBold" style={{ color: on ? colors.white : colors.muted }}>
                  {seg.label}
                </T>
              </View>
            </Bouncy>
          );
        })}
      </View>
      <FlashHost message={message}>
        {/* Only the chosen tab is mounted, so leaving one drops its search, filter and detail. */}
        {tab === 'network' ? (
          <NetworkTab flash={flash} />
        ) : tab === 'events' ? (
          <EventsTab />
        ) : (
          <InfoTab flash={flash} />
        )}
      </FlashHost>
    </View>
  );
}

/**
 * The segments are drawn 38 high, so `touchArea` adds (40 − 38) / 2 = 1 point of padding above and
 * below and takes it back with a margin of −1. The fill sits on the inner `segment` view; on the
 * pressable it would be drawn 40 high.
 */
const s = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 4,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  segmentTouch: { flex: 1, ...touchArea({ height: 38 }) },
  segment: { height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: colors.primary },
});
