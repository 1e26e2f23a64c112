/*
 * Draws a one-line strip with a picture, a name and, when a date is given, an age label. The name
 * goes through `padded`, so it is drawn with a blank on each side.
 */
import { Image, StyleSheet, View } from 'react-native';
import { relativeAgeText } from '../ui/relativeAgeText';
import { Text } from '../ui/Text';
import { padded } from './orderText';

export interface CustomerLineProps {
  testID: string;
  userImg: string;
  customerName: string;
  /** With a date the age label stands at the right. */
  date?: string;
}

/** The customer's round picture and name, as the order screens draw them. */
export function CustomerLine({ testID, userImg, customerName, date }: CustomerLineProps) {
  // Child test ids build on `testID`, so two strips on one page need different ones. Only an
  // undefined `date` drops the label; an empty string still reaches `relativeAgeText`.
  return (
    <View style={styles.line}>
      <Image testID={`${testID}-picture`} source={{ uri: userImg }} style={styles.picture} />
      <Text cut="SemiBold" style={styles.name} testID={`${testID}-name`} numberOfLines={1}>
        {padded(customerName)}
      </Text>
      {date !== undefined ? (
        <Text style={styles.age} testID={`${testID}-age`}>
          {relativeAgeText(date)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The radius of 25 is half of the 50 side, which makes the picture round. `flex: 1` lets the name
 * fill the row and pushes the age to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#E4E7EB' },
  name: { flex: 1, fontSize: 16, marginLeft: 6 },
  age: { fontSize: 12, color: '#7B8794' },
});
