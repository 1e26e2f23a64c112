/*
 * Draws one campaign as a card: picture and age on the left, texts on the right, and the delete
 * and edit actions below. It holds no state; the actions pass the whole offer back to the parent,
 * which decides what happens.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Offer } from '../../core/types';
import { Text } from '../../ui/Text';
import { relativeAgeText } from '../../ui/relativeAgeText';
import { CardActions } from '../shared/CardActions';
import { catalogIcons } from '../shared/icons';

export interface OfferCardProps {
  offer: Offer;
  /**
   * Receives the same offer object the card was given, so the parent needs no lookup by id.
   */
  onDelete: (offer: Offer) => void;
  onEdit: (offer: Offer) => void;
}

/**
 * memo compares the props by identity. The parent should pass stable callbacks, or each of its
 * renders redraws the card, and a changed offer must be a new object, since one altered in place
 * would not show.
 */
export const OfferCard = memo(function OfferCard({ offer, onDelete, onEdit }: OfferCardProps) {
  // Goes into the test IDs, which keeps them distinct between cards as long as the ids differ.
  const id = offer.id;
  return (
    <View style={styles.card} testID={`offer-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.left}>
          {offer.image ? (
            <Image source={{ uri: offer.image }} style={styles.picture} testID={`offer-picture-${id}`} />
          ) : (
            <View style={[styles.picture, styles.placeholder]}>
              <Image source={{ uri: catalogIcons.imagePlaceholder }} style={styles.placeholderIcon} />
            </View>
          )}
          <Text style={styles.age} testID={`offer-age-${id}`}>
            {relativeAgeText(offer.createdDate ?? '')}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text cut="SemiBold" style={styles.title} testID={`offer-title-${id}`}>
            {offer.title}
          </Text>
          <Text numberOfLines={3} style={styles.explanation} testID={`offer-explanation-${id}`}>
            {offer.explanation}
          </Text>
          <Text style={styles.expiry} testID={`offer-expiry-${id}`}>
            {offer.dateOfExpire}
          </Text>
          <Text cut="Bold" style={styles.percentage} testID={`offer-percentage-${id}`}>
            {`${offer.percentage}%`}
          </Text>
        </View>
      </View>
      <CardActions testID={`offer-${id}`} onDelete={() => onDelete(offer)} onEdit={() => onEdit(offer)} />
    </View>
  );
});

/**
 * The placeholder is laid over the picture style, so a card without an image keeps the same 80 by
 * 80 square and its texts stay aligned with those of other cards.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E4E7EB',
  },
  top: { flexDirection: 'row' },
  left: { alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 10 },
  placeholder: { backgroundColor: '#EEF0F2', alignItems: 'center', justifyContent: 'center' },
  placeholderIcon: { width: 30, height: 30 },
  age: { marginTop: 4, fontSize: 11, color: '#969FAA' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15 },
  explanation: { color: '#52606D', marginTop: 2 },
  expiry: { marginTop: 4, fontSize: 12, color: '#3E4C59' },
  percentage: { marginTop: 2, fontSize: 16, color: '#D64545' },
});
