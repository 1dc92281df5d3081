// FlatList takes `strictMode` on both platforms (it keeps one row function while `renderItem`
// stays the same, so unchanged cells are not redrawn), but its published types leave it out.
import 'react-native';

declare module 'react-native' {
  // The name must match the declaration this one merges with.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface FlatListProps<ItemT> {
    strictMode?: boolean;
  }
}
