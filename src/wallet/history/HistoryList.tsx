import type { ReactElement } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T, colors } from '../../design';
import type { DaySection } from './daySections';

export type HistoryListProps<R> = {
  sections: DaySection<R>[];
  keyOf: (row: R) => string;
  renderRow: (row: R) => ReactElement;
  /** The summary card and the filters, scrolling with the list. */
  header: ReactElement;
  /** Shown in place of the rows while nothing loads and nothing is held. */
  empty: ReactElement;
  /** Text under the last row, if any. */
  footer: string | null;
  footerFaint?: boolean;
  loading: boolean;
  onRefresh: () => void;
  onEnd: () => void;
  testID?: string;
};

/** A history list in day sections, with pull to refresh and the next page near its end. */
export function HistoryList<R>({
  sections,
  keyOf,
  renderRow,
  header,
  empty,
  footer,
  footerFaint = false,
  loading,
  onRefresh,
  onEnd,
  testID,
}: HistoryListProps<R>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const none = sections.length === 0;
  return (
    <SectionList
      testID={testID}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      renderSectionHeader={({ section }) => (
        <T v="label" style={s.day}>
          {section.title.toUpperCase()}
        </T>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={none && !loading ? empty : null}
      ListFooterComponent={
        footer ? (
          <T v="caption" style={[s.footer, footerFaint ? s.faint : null]}>
            {footer}
          </T>
        ) : (
          <View />
        )
      }
      contentContainerStyle={[s.body, { paddingBottom: insets.bottom + 24 }]}
      onEndReached={onEnd}
      onEndReachedThreshold={0.4}
      refreshControl={
        <RefreshControl
          refreshing={loading && none}
          onRefresh={onRefresh}
          tintColor={colors.primaryLight}
          colors={[colors.primary]}
        />
      }
    />
  );
}

const s = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  day: { color: colors.faint, marginTop: 18, marginBottom: 2 },
  footer: { textAlign: 'center', paddingVertical: 18 },
  faint: { color: colors.faint },
});
