import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { postThumbnail, type BlogPost } from '@/services/blogApi';
import { colors } from '@/theme/colors';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';
import { typo } from '@/theme/typo';

export type PostItemProps = {
  data: BlogPost;
  onPress: (post: BlogPost) => void;
  /**
   * Position in the list; 0 adds the top line. Other rows have just a bottom line, so neighbours
   * share a single line.
   */
  idx: number;
};

/**
 * On a screen 350 wide the box is 100 wide and, at 0.6 of that, 60 high.
 */
const THUMB_WIDTH = SCREEN_WIDTH / 3.5;

/** One article of the academy's list: its picture and its title as received. */
export const PostItem = ({ data, onPress, idx }: PostItemProps) => {
  // A falsy result leaves the box empty.
  const thumbnail = postThumbnail(data);
  return (
    <Pressable testID={`post-item-${data.id}`} accessibilityRole="button" onPress={() => onPress(data)} style={styles.press}>
      <View testID={`post-row-${data.id}`} style={[styles.row, idx === 0 && styles.first]}>
        <View testID={`post-thumb-${data.id}`} style={styles.thumb}>
          {thumbnail ? (
            <Image testID={`post-image-${data.id}`} source={{ uri: thumbnail }} resizeMode="contain" style={styles.image} />
          ) : null}
        </View>
        <Text style={styles.title}>{data.title?.rendered ?? ''}</Text>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  press: { justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY,
  },
  first: { borderTopWidth: 1, borderTopColor: colors.GREY },
  thumb: { width: THUMB_WIDTH, height: THUMB_WIDTH * 0.6 },
  image: { width: '100%', height: '100%' },
  // Without minWidth 0 a word longer than the row keeps the title at its width, past the screen's
  // edge in the browser; with it the word breaks.
  title: { ...typo.bodyM18, color: colors.DARK_GREY, flex: 1, flexShrink: 1, minWidth: 0, marginLeft: 15 },
});
