import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { relativeAgeText } from '../../ui/relativeAgeText';
import { CardActions } from '../shared/CardActions';
import { catalogIcons } from '../shared/icons';
import { entryKey, priceText } from './showcaseEntries';
import type { ShowcaseEntry } from './showcaseEntries';

export interface ShowcaseCardProps {
  entry: ShowcaseEntry;
  onDelete: (entry: ShowcaseEntry) => void;
  onEdit: (entry: ShowcaseEntry) => void;
}

/**
 * Null makes the card draw the placeholder. A product record can say 'No' where it has no picture,
 * so that word must not reach the image as a uri.
 */
function pictureOf(entry: ShowcaseEntry): string | null {
  if (entry.kind === 'product') {
    const image = entry.product.productImage;
    return image && image !== 'No' ? image : null;
  }
  // `||` rather than `??`, so that an empty string counts as no picture just as null does.
  return entry.combo.combineImage || null;
}

/** What a card shows of its entry. */
function shown(entry: ShowcaseEntry) {
  return entry.kind === 'product'
    ? { name: entry.product.productName, price: entry.product.mainPrice, date: entry.product.date }
    : { name: entry.combo.combineName, price: entry.combo.price, date: entry.combo.date };
}

// Each reload brings new records for the same entries; a card is drawn again only when what it shows
// changed (the actions act on the entry's id, which the key holds).
function sameCard(before: ShowcaseCardProps, after: ShowcaseCardProps): boolean {
  // Handlers are compared by identity, so a list must pass stable callbacks or each of its renders
  // redraws every card. A changed handler has to redraw: the edit handler closes over the store
  // type, and a card that kept the old one would act on the old type.
  if (before.onDelete !== after.onDelete || before.onEdit !== after.onEdit) return false;
  if (before.entry === after.entry) return true;
  const [a, b] = [shown(before.entry), shown(after.entry)];
  return (
    entryKey(before.entry) === entryKey(after.entry) &&
    pictureOf(before.entry) === pictureOf(after.entry) &&
    a.name === b.name &&
    a.price === b.price &&
    a.date === b.date
  );
}

// Fixed line heights and a name of at most two lines give every card the same height.
const NAME_LINE = 24;
const PRICE_LINE = 22;
const PRICE_GAP = 4;
const TOP_HEIGHT = 2 * NAME_LINE + PRICE_GAP + PRICE_LINE;
// The divider and the "Sil" / "Düzenle" row below the top part.
const ACTIONS_HEIGHT = 42;
const BORDER = 1;
const PADDING = 10;
const CARD_HEIGHT = 2 * (BORDER + PADDING) + TOP_HEIGHT + ACTIONS_HEIGHT;
const CARD_GAP = 10;
/** The height a card takes in the list, its gap above included. */
export const SHOWCASE_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

export const ShowcaseCard = memo(function ShowcaseCard({ entry, onDelete, onEdit }: ShowcaseCardProps) {
  const key = entryKey(entry);
  const picture = pictureOf(entry);
  const { name, price, date } = shown(entry);
  return (
    <View style={styles.card} testID={`showcase-card-${key}`}>
      <View style={styles.top}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID={`showcase-picture-${key}`} />
        ) : (
          <View style={[styles.picture, styles.placeholder]} testID={`showcase-placeholder-${key}`}>
            <Icon source={catalogIcons.imagePlaceholder} size={30} />
          </View>
        )}
        <View style={styles.texts}>
          <Text cut="SemiBold" style={styles.name} numberOfLines={2} testID={`showcase-name-${key}`}>
            {name}
          </Text>
          <Text style={styles.price} testID={`showcase-price-${key}`}>
            {priceText(price)}
          </Text>
        </View>
        <Text style={styles.age} testID={`showcase-age-${key}`}>
          {relativeAgeText(date ?? '')}
        </Text>
      </View>
      <CardActions testID={`showcase-${key}`} onDelete={() => onDelete(entry)} onEdit={() => onEdit(entry)} />
    </View>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    overflow: 'hidden',
    marginHorizontal: 12,
    marginTop: CARD_GAP,
    padding: PADDING,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: BORDER,
    borderColor: '#E4E7EB',
  },
  top: { height: TOP_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 70, height: 70, borderRadius: 8 },
  placeholder: { backgroundColor: '#EEF0F2', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, lineHeight: NAME_LINE },
  price: { marginTop: PRICE_GAP, lineHeight: PRICE_LINE, color: '#3E4C59' },
  age: { fontSize: 11, color: '#969FAA' },
});
