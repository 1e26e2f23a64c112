/*
 * Draws one product of the store for the combo builder's picking page. Whether `count` is set
 * decides between the add button and the stepper, and each tap goes through rowPress before it
 * reaches the parent with the product's id. The row keeps no state, so a new count appears only
 * when the parent passes it in.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ShowcaseProduct } from '../../core/types';
import { rowPress } from '../../ui/rowTaps';
import { Text } from '../../ui/Text';
import { comboIcons } from './icons';

export interface ProductRowProps {
  product: ShowcaseProduct;
  /** The line's count when the combo holds the product. */
  count: number | undefined;
  /**
   * The handlers take the id, so a parent can give every row the same functions. A new closure per
   * row on each render would defeat the memo below.
   */
  onAdd: (productID: number) => void;
  onIncrease: (productID: number) => void;
  onDecrease: (productID: number) => void;
}

/**
 * The hitSlop widens the 28 by 28 icon to a touch area of 40 by 40.
 */
function IconButton({ testID, icon, onPress }: { testID: string; icon: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Image source={{ uri: icon }} style={styles.icon} />
    </Pressable>
  );
}

/** A product of the store: its picture and name, and either an add button or the line's stepper. */
export const ProductRow = memo(function ProductRow({
  product,
  count,
  onAdd,
  onIncrease,
  onDecrease,
}: ProductRowProps) {
  const id = product.productID;
  const testID = `combo-product-${id}`;
  // A missing or empty image and the text 'No' all lead to the placeholder.
  const hasPicture = Boolean(product.productImage) && product.productImage !== 'No';
  // The test is for undefined, not for a falsy count, so a count of 0 would still show the
  // stepper.
  return (
    <View style={styles.row} testID={testID}>
      <Image
        source={{ uri: hasPicture ? product.productImage : comboIcons.imagePlaceholder }}
        style={[styles.picture, !hasPicture && styles.placeholder]}
      />
      <Text cut="Medium" style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
        {product.productName}
      </Text>
      {count === undefined ? (
        <IconButton testID={`${testID}-add`} icon={comboIcons.addNew} onPress={rowPress(() => onAdd(id))} />
      ) : (
        <View style={styles.stepper}>
          <IconButton
            testID={`${testID}-decrease`}
            icon={comboIcons.deleteNew}
            // At 1 the line goes: that is a row action, a count step above it is not.
            onPress={rowPress(() => onDecrease(id), count === 1 ? 'action' : 'step')}
          />
          <Text cut="SemiBold" style={styles.count} testID={`${testID}-count`}>
            {count}
          </Text>
          <IconButton
            testID={`${testID}-increase`}
            icon={comboIcons.addNew}
            onPress={rowPress(() => onIncrease(id), 'step')}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E4E7EB',
  },
  picture: { width: 54, height: 54, borderRadius: 10 },
  placeholder: { backgroundColor: '#EEF0F2' },
  name: { flex: 1, fontSize: 15, marginHorizontal: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 30, textAlign: 'center', fontSize: 16 },
  icon: { width: 28, height: 28 },
});
