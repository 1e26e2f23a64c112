/*
 * Draws the rating line and, below it, the list of customer comments. The comments arrive untyped
 * and pass through asList before FlatList sees them; each item then becomes a CommentRow with
 * avatar, name, age and text. Scrolling is left to the page around it.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';
import starIcon from '../../assets/icons/star.svg';
import type { StoreComment } from '../core/types';
import { relativeAgeText } from '../ui/relativeAgeText';
import { Text } from '../ui/Text';
import { StoreAvatar } from './StoreAvatar';
import { asList } from './storeLists';

/**
 * The comment's id ends both test ids, so a test can find a row and its age separately.
 */
function CommentRow({ comment }: { comment: StoreComment }) {
  return (
    <View style={styles.comment} testID={`home-comment-${comment.id}`}>
      <View style={styles.commentHead}>
        <StoreAvatar uri={comment.imgAddress} size={35} />
        <Text cut="SemiBold" style={styles.name} numberOfLines={1}>
          {comment.name}
        </Text>
        <Text style={styles.age} testID={`home-comment-age-${comment.id}`}>
          {relativeAgeText(comment.date)}
        </Text>
      </View>
      <Text style={styles.text}>{comment.commentTxt}</Text>
    </View>
  );
}

/** The fixed rating and the customers' comments. */
export function StoreComments({ comments }: { comments: unknown }) {
  // The list sits inside HomeScreen's vertical ScrollView, so its own scrolling is off and the
  // page moves as one. Ids serve as row keys and must be unique within the list.
  return (
    <View style={styles.box}>
      <View style={styles.ratingRow}>
        <Text cut="Bold" style={styles.title}>
          Puanlarınız ve Yorumlarınız
        </Text>
        <View style={styles.rating}>
          <Image source={{ uri: starIcon }} style={styles.star} />
          <Text testID="home-rating">{'  4.5 '}</Text>
        </View>
      </View>
      <FlatList
        testID="home-comments"
        data={asList<StoreComment>(comments)}
        scrollEnabled={false}
        initialNumToRender={10}
        keyExtractor={(comment) => String(comment.id)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <CommentRow comment={item} />}
      />
    </View>
  );
}

/**
 * FlatList places this between rows, not after the last: three comments get two lines. Defined at
 * module level, it stays the same component across renders, so the lines aren't remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The text's left margin of 43 is the avatar's 35 plus the name's 8, which lines the comment up
 * under the name; change them together.
 */
const styles = StyleSheet.create({
  box: { marginTop: 14 },
  ratingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 14 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 20, height: 20 },
  comment: { paddingVertical: 8 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8 },
  age: { fontSize: 12, color: '#7B8794' },
  text: { marginTop: 4, marginLeft: 43 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CBD2D9' },
});
