import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '@/components/ModalLayer/ModalLayer';
import { t } from '@/localization';
import { ACADEMY_ROUTES, DASHBOARD_ROOT_ROUTES } from '@/navigation/routes';
import { useFetchPostsQuery } from '@/services/blogApi';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { setTourGuideActive } from '@/store/slices/authSlice';

import { GuideCard } from './GuideCard';

export interface GuideModalProps {
  isVisible?: boolean;
  /** The backdrop beside the card, and the first step of the default stop. */
  onClose?: () => void;
  title?: string;
  descr?: string;
  onPress?: () => void;
  titleBtn?: string;
  singleBtn?: boolean;
  titleSecondBtn?: string;
  /** Replaces the default stop entirely. */
  onPressSecondBtn?: () => void;
  /** Placement of the card, after its horizontal margin of 10. */
  style?: StyleProp<ViewStyle>;
  backdropColor?: string;
}

/** The article on the pomodoro technique, offered when the tour is stopped. */
export const GUIDE_POST_ID = 2382;
export const CLOSING_OFFER_DELAY_MS = 500;
const DEFAULT_BACKDROP = 'rgba(0, 0, 0, .5)';

export const GuideModal = ({
  isVisible = false,
  onClose,
  title,
  descr,
  onPress,
  titleBtn,
  singleBtn = false,
  titleSecondBtn,
  onPressSecondBtn,
  style,
  backdropColor = DEFAULT_BACKDROP,
}: GuideModalProps) => {
  const dispatch = useAppDispatch();
  // Subscribed from mount, visible or not, so the post is loaded before anyone asks for it.
  const { data: posts } = useFetchPostsQuery();
  const guidePost = useMemo(() => posts?.find((post) => post.id === GUIDE_POST_ID), [posts]);
  const [isOfferShown, setIsOfferShown] = useState(false);

  // A widget that has gone shows no offer.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onStop = () => {
    if (onPressSecondBtn) {
      onPressSecondBtn();
      return;
    }
    onClose?.();
    timers.current.push(setTimeout(() => setIsOfferShown(true), CLOSING_OFFER_DELAY_MS));
    dispatch(setTourGuideActive(false));
  };

  const onRead = () => {
    setIsOfferShown(false);
    if (!guidePost) return;
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.ACADEMY, {
      screen: ACADEMY_ROUTES.BLOG_POST,
      params: { data: guidePost },
    });
  };

  return (
    <>
      <ModalLayer
        testID="guide-modal"
        visible={isVisible}
        backdropColor={backdropColor}
        onBackdropPress={onClose}
        contentStyle={[styles.content, style]}
        accessibilityLabel={title ?? t('interactive_guide')}
      >
        <GuideCard
          title={title}
          descr={descr}
          singleBtn={singleBtn}
          titleBtn={titleBtn}
          titleSecondBtn={titleSecondBtn}
          onPress={onPress}
          onStop={onStop}
        />
      </ModalLayer>
      <ModalLayer
        testID="guide-offer"
        visible={isOfferShown}
        backdropColor={backdropColor}
        onBackdropPress={() => setIsOfferShown(false)}
        contentStyle={styles.content}
        accessibilityLabel={t('interactive_guide')}
      >
        <GuideCard
          testID="guide-offer"
          descr={t('this_guide_is_always_available')}
          singleBtn
          titleBtn={t('read')}
          onPress={onRead}
        />
      </ModalLayer>
    </>
  );
};

const styles = StyleSheet.create({
  // The card spans the screen less its margins instead of shrinking to its text.
  content: { marginHorizontal: 10, alignItems: 'stretch' },
});
