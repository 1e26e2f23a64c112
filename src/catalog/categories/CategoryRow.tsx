/*
 * Draws one category as a row that can be tapped open or slid aside to reach its delete and edit
 * buttons. SwipeRow owns the drag and hands down takesPress, which the front's press handler
 * consults before opening anything. The row keeps no state of its own and reports each action to
 * its parent through a callback with the group's id.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ProductGroup } from '../../core/types';
import { rowPress } from '../../ui/rowTaps';
import { Text } from '../../ui/Text';
import { rowIcons } from './icons';
import { SwipeRow } from './SwipeRow';

/**
 * The row is memoized with a shallow comparison, so callbacks should keep their identity between
 * renders, and a changed name must arrive as a new group object to be drawn.
 */
export interface CategoryRowProps {
  group: ProductGroup;
  onOpen: (id: number) => void;
  /**
   * The row asks for no confirmation before calling this.
   */
  onDelete: (id: number) => void;
  onEdit: (id: number) => void;
  /** The row's testID is this followed by the group's id (combo categories use their own). */
  testIDPrefix?: string;
}

/** A category: a tap opens it, sliding uncovers "Sil" (left) and "Düzenle" (right). */
export const CategoryRow = memo(function CategoryRow({
  group,
  onOpen,
  onDelete,
  onEdit,
  testIDPrefix = 'category-row-',
}: CategoryRowProps) {
  // With the default prefix, id 7 gives category-row-7, and the parts inside add suffixes such as
  // -open or -delete.
  const testID = `${testIDPrefix}${group.id}`;
  // Kept apart from the Pressable so that the press handler can ask takesPress first.
  const openRow = rowPress(() => onOpen(group.id), 'step');
  return (
    <SwipeRow
      testID={testID}
      left={
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          style={[styles.action, styles.delete]}
          onPress={rowPress(() => onDelete(group.id))}
        >
          <Image source={{ uri: rowIcons.deleteIcon }} style={styles.actionIcon} />
          <Text cut="SemiBold" style={styles.actionText}>
            Sil
          </Text>
        </Pressable>
      }
      right={
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          style={[styles.action, styles.edit]}
          onPress={rowPress(() => onEdit(group.id), 'step')}
        >
          <Image source={{ uri: rowIcons.editIcon }} style={styles.actionIcon} />
          <Text cut="SemiBold" style={styles.actionText}>
            Düzenle
          </Text>
        </Pressable>
      }
    >
      {(takesPress) => (
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // Ask exactly once per press, because takesPress changes state: it clears the drag
            // mark or closes an open row. On a row resting at 110, the first tap slides it back to
            // 0 and opens nothing; the next tap gets false and opens the category.
            if (!takesPress()) openRow();
          }}
        >
          <Text cut="Medium" style={styles.name} testID={`${testID}-name`}>
            {group.groupName}
          </Text>
          <View>
            <Image source={{ uri: rowIcons.chevronRight }} style={styles.chevron} />
          </View>
        </Pressable>
      )}
    </SwipeRow>
  );
});

/**
 * The row's opaque background hides the action buttons lying beneath it until it slides. The
 * name's flex of 1 takes the spare width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#E4E7EB',
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 16, flex: 1 },
  chevron: { width: 20, height: 20 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: '#E53935' },
  edit: { backgroundColor: '#FB8C00' },
  actionIcon: { width: 22, height: 22 },
  actionText: { color: '#FFFFFF', fontSize: 13 },
});
