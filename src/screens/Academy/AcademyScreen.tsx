/*
 * Lists the blog posts from usePosts and opens one on a press, recording the highest post id
 * opened so far. It also runs the closing step of the tour: the store says whether the tour is
 * active, while local state says whether the delay has passed. Both ways out of the step switch
 * the tour off in the store, and one of them also moves to the home screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuideModal } from '@/components/GuideModal';
import { Header } from '@/components/Header';
import { t } from '@/localization';
import { ACADEMY_ROUTES, DASHBOARD_ROOT_ROUTES, HOME_ROUTES } from '@/navigation/routes';
import type { BlogPost } from '@/services/blogApi';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { setLastReadId, setTourGuideActive } from '@/store/slices/authSlice';
import { colors } from '@/theme/colors';

import { PostItem } from './components/PostItem';
import { usePosts } from './usePosts';

export const GUIDE_STEP_DELAY_MS = 500;

/** The blog's articles; the last stop of the tour guide. */
export const AcademyScreen = () => {
  const dispatch = useAppDispatch();
  const lastReadId = useTypedSelector((state) => state.auth.lastReadId);
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  const isFocused = useIsFocused();
  const { data, isFetching } = usePosts();
  const [isGuideShown, setIsGuideShown] = useState(false);
  // Also checked in the modal's isVisible, so the step disappears in the very render that loses
  // focus, before the effect's cleanup has reset isGuideShown.
  const isStepDue = isTourGuideActive && isFocused;

  // Shown a moment after the screen settles; hidden at once when the focus or the tour goes.
  useEffect(() => {
    if (!isStepDue) return;
    const timer = setTimeout(() => setIsGuideShown(true), GUIDE_STEP_DELAY_MS);
    // Runs when isStepDue changes or the screen unmounts. Clearing the timer stops a step whose
    // focus went before 500 ms; resetting the flag makes the next focus wait again.
    return () => {
      clearTimeout(timer);
      setIsGuideShown(false);
    };
  }, [isStepDue]);

  const handleGoPostScreen = (post: BlogPost) => {
    // The stored id only rises: opening 2401 after 2415 leaves 2415.
    if (post.id > lastReadId) dispatch(setLastReadId(post.id));
    // The whole post travels as a param, so the article screen needs no fetch of its own.
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.ACADEMY, {
      screen: ACADEMY_ROUTES.BLOG_POST,
      params: { data: post },
    });
  };

  const handleGuideModalPress = () => {
    // Ending the tour also unmounts the modal, so no separate hide is needed here.
    dispatch(setTourGuideActive(false));
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, { screen: HOME_ROUTES.HOME_MAIN });
  };

  const handleStopGuide = () => {
    setIsGuideShown(false);
    dispatch(setTourGuideActive(false));
  };

  return (
    <SafeAreaView testID={ACADEMY_ROUTES.ACADEMY} edges={['top', 'left', 'right']} style={styles.root}>
      <Header text={t('academy')} isBackHiden />
      {isFetching ? null : (
        <FlatList
          testID="academy-list"
          data={data ?? []}
          keyExtractor={(post) => String(post.id)}
          renderItem={({ item, index }) => <PostItem data={item} idx={index} onPress={handleGoPostScreen} />}
          style={styles.list}
        />
      )}
      {/* Mounted only while the tour runs: the widget keeps its own blog subscription. */}
      {isTourGuideActive ? (
        <GuideModal
          isVisible={isStepDue && isGuideShown}
          descr={t('academy_guide')}
          singleBtn
          titleBtn={t('congratulation')}
          onPress={handleGuideModalPress}
          onClose={handleStopGuide}
        />
      ) : null}
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  list: { marginTop: 20 },
});

export default AcademyScreen;
