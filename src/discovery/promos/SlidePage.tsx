import { StyleSheet, View } from 'react-native';

export type SlidePageProps = { width: number; children?: React.ReactNode };

/** One page of the promo pager: exactly one page wide, 16 px in from both sides. */
export function SlidePage({ width, children }: SlidePageProps): React.JSX.Element {
  return <View style={[styles.page, { width }]}>{children}</View>;
}

const styles = StyleSheet.create({ page: { paddingHorizontal: 16 } });
