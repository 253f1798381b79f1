import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/localization';
import { ACADEMY_ROUTES } from '@/navigation/routes';
import type { BlogPost } from '@/services/blogApi';
import { navigationService } from '@/services/navigationService';
import { colors } from '@/theme/colors';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';
import { typo } from '@/theme/typo';

import { PostChevronIcon } from './components/PostChevronIcon';
import { HtmlContent } from './html/HtmlContent';

/**
 * Optional at each level, so a route without params still renders.
 */
export type PostScreenProps = { route?: { params?: { data?: BlogPost } } };

/**
 * The 48 is the horizontal padding of 24 on both sides, set in styles.content; change them
 * together. A screen 390 wide leaves 342 for the article.
 */
export const CONTENT_WIDTH = SCREEN_WIDTH - 48;

/** One article: its title as received and its HTML drawn as views. */
export const PostScreen = ({ route }: PostScreenProps) => {
  // A reloaded page loses the record the route was opened with: only the way back is left.
  const post = route?.params?.data;
  return (
    <SafeAreaView testID={ACADEMY_ROUTES.BLOG_POST} edges={['top', 'left', 'right']} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Pressable testID="post-back" role="button" aria-label={t('back')} onPress={() => navigationService.goBack()}>
            <PostChevronIcon />
          </Pressable>
          {post ? (
            <Text testID="post-title" style={styles.title}>
              {post.title?.rendered ?? ''}
            </Text>
          ) : null}
        </View>
        {post ? <HtmlContent html={post.content?.rendered ?? ''} contentWidth={CONTENT_WIDTH} baseStyle={styles.body} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  // minWidth 0 lets a word longer than the line break instead of widening the title.
  title: { ...typo.bodyM20, color: colors.DARK_GREY, marginLeft: 10, flex: 1, minWidth: 0 },
  body: { ...typo.bodyR17, color: colors.DARK_GREY },
});

export default PostScreen;
