import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FlatListProps } from 'react-native';
import { RefreshableList } from '../../ui/RefreshableList';
import { AddFab } from './AddFab';
import { SearchRow } from './SearchRow';

type ListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl' | 'testID' | 'contentContainerStyle'
>;

export interface SearchableListProps<T> extends ListProps<T> {
  /** `${name}-screen`, `-search`, `-list` and `-add` are the frame's testIDs. */
  name: string;
  searchText: string;
  onSearch: (text: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  onAdd: () => void;
}

/** A catalog list under its search row, pulled to refresh, with the add button over it. */
export function SearchableList<T>({
  name,
  searchText,
  onSearch,
  onAdd,
  ...list
}: SearchableListProps<T>): ReactElement {
  return (
    <View style={styles.page} testID={`${name}-screen`}>
      <SearchRow
        testID={`${name}-search`}
        value={searchText}
        onChange={onSearch}
        onSearch={() => onSearch(searchText)}
      />
      <RefreshableList {...list} testID={`${name}-list`} contentContainerStyle={styles.listEnd} />
      <AddFab testID={`${name}-add`} onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  // Room for the add button under the last card.
  listEnd: { paddingBottom: 70 },
});
