/*
 * Draws the onboarding carousel and hands the user on to the dashboard home. Each scroll event is
 * turned into a slide index, and a change of that index drives the slide scaling, the dots and, on
 * reaching the last slide, the same navigation as the skip control. Blur and focus events from the
 * surrounding navigator do the rest: leaving clears the new-user flag in the store and swaps the
 * content for an empty root, and coming back draws it again. Without a navigator in context the
 * carousel still works, but neither of those happens.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { setIsNewUser } from '@/store/slices/authReducer';
import { colors } from '@/theme/colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/deviceConstants';
import { typo } from '@/theme/typo';

import { FeatureLogo } from './FeatureLogo';
import { mockSlides, type FeatureSlide } from './featureSlides';

export type FeatureScreenProps = { route?: { name: string } };

/**
 * The slide picture takes 0.45 of the screen height, so on a screen 800 high the slider is 400,
 * the picture 360, and 40 remain for the text.
 */
const SLIDER_HEIGHT = SCREEN_HEIGHT * 0.5;
/**
 * The last slide has no dot, because settling on it leaves the screen. With four slides there
 * would be three dots, and at index 3 none of them is active.
 */
const DOTS = mockSlides.length - 1;
const INACTIVE_SCALE = 0.9;

const onSkip = () => navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME);

const Slide = ({ slide, active }: { slide: FeatureSlide; active: boolean }) => {
  // The lazy initialiser creates one animated value per slide and keeps it across renders. A value
  // created anew in each render would lose the running spring.
  const [scale] = useState(() => new Animated.Value(active ? 1 : INACTIVE_SCALE));
  useEffect(() => {
    // Only the transform is animated, so the layout width stays a full screen and the paging
    // offsets don't move. The native driver is switched off on the web, which has none.
    Animated.spring(scale, {
      toValue: active ? 1 : INACTIVE_SCALE,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [active, scale]);
  // JSX treats only a capitalised name as a component, hence the local constant.
  const Image = slide.image;
  return (
    <Animated.View style={[styles.slide, { transform: [{ scale }] }]}>
      {Image ? <Image width={SCREEN_WIDTH - 36} height={SCREEN_HEIGHT * 0.45} /> : null}
      {slide.text ? <Text style={styles.text}>{slide.text}</Text> : null}
    </Animated.View>
  );
};

/** Three slides about the app shown to a new user before the dashboard. */
export const FeatureScreen = ({ route }: FeatureScreenProps) => {
  const dispatch = useAppDispatch();
  const [activeIndex, setActiveIndex] = useState(0);
  // A ref rather than state, so that the next scroll event sees the change at once, without
  // waiting for a render.
  const skipped = useRef(false);

  // Once left, the slides are done: the next start opens the dashboard, not the slides again.
  // The flag is cleared on the way out, after the dashboard's first draw has read it for the tour offer.
  const navigation = useContext(NavigationContext);
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  useEffect(() => navigation?.addListener('blur', () => dispatch(setIsNewUser(false))), [navigation, dispatch]);
  // The tab stays mounted under the dashboard once left: its controls must leave the Tab order.
  const [isShown, setIsShown] = useState(true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => setIsShown(false));
    const offFocus = navigation.addListener('focus', () => setIsShown(true));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const onSnapToItem = (index: number) => {
    // Swiping on from the last picture leaves the slides as the skip control does, once.
    if (index === mockSlides.length - 1 && !skipped.current) {
      // Set before navigating and not reset, so swiping to the end navigates at most once while
      // this screen stays mounted.
      skipped.current = true;
      onSkip();
    }
    setActiveIndex(index);
  };

  // The slide the carousel settles on is the one past half way.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 190 gives 0.475 and rounds to 0, while 210 gives 0.525 and
    // rounds to 1.
    const raw = Math.round(event.nativeEvent.contentOffset.x / SCREEN_WIDTH);
    // A bounce past either edge can round outside the list: -300 of 400 gives -1, which is held at
    // 0.
    const index = Math.min(Math.max(raw, 0), mockSlides.length - 1);
    // Many events arrive during one swipe, and only a change of index goes further.
    if (index !== activeIndex) onSnapToItem(index);
  };

  // This return must stay below all the hooks, since React needs the same hooks in each render.
  // The root keeps its testID and background while hidden.
  if (!isShown) return <View testID={route?.name ?? DASHBOARD_ROOT_ROUTES.FEATURES} style={styles.root} />;

  return (
    <View testID={route?.name ?? DASHBOARD_ROOT_ROUTES.FEATURES} style={styles.root}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.top}>
          <FeatureLogo width={139} height={21} />
          <Pressable testID="features_skip" role="button" onPress={onSkip}>
            <Text style={styles.skip}>{t('skip')}</Text>
          </Pressable>
        </View>
        <ScrollView
          testID="features-carousel"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.carousel}
        >
          {mockSlides.map((slide, index) => (
            <Slide key={index} slide={slide} active={index === activeIndex} />
          ))}
        </ScrollView>
        <View testID="features-dots" style={styles.dots}>
          {Array.from({ length: DOTS }, (_, index) => (
            <View
              key={index}
              testID={index === activeIndex ? 'features-dot-active' : `features-dot-${index}`}
              style={index === activeIndex ? styles.dotActive : styles.dot}
            />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
};

/**
 * The slide width must equal the SCREEN_WIDTH that onScroll divides by, or the computed index
 * drifts away from the visible page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.LIME },
  safe: { flex: 1 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  skip: { ...typo.bodyB14, color: colors.WHITE },
  carousel: { width: SCREEN_WIDTH, height: SLIDER_HEIGHT, flexGrow: 0, marginTop: 30 },
  slide: {
    width: SCREEN_WIDTH,
    height: SLIDER_HEIGHT,
    alignItems: 'center',
    backgroundColor: colors.LIME,
  },
  text: { ...typo.bodyM24, color: colors.WHITE, textAlign: 'center', paddingHorizontal: 18 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  dot: { width: 5, height: 5, backgroundColor: colors.GREEN, marginHorizontal: 4 },
  dotActive: { width: 15, height: 5, borderRadius: 24, backgroundColor: colors.WHITE, marginHorizontal: 4 },
});

export default FeatureScreen;
