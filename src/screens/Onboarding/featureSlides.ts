import type { ComponentType } from 'react';

import { Slide1 } from '@/assets/images/Onboarding/Slide1';
import { Slide2 } from '@/assets/images/Onboarding/Slide2';
import { Slide3 } from '@/assets/images/Onboarding/Slide3';
import type { SlideImageProps } from '@/assets/images/Onboarding/types';
import { t } from '@/localization';

export type FeatureSlide = { text?: string; image?: ComponentType<SlideImageProps> };

/**
 * Built once as the app starts, in the interface language of that moment; the empty last
 * entry is the swipe that leaves the slides.
 */
export const mockSlides: readonly FeatureSlide[] = Object.freeze([
  { text: t('slider1Text'), image: Slide1 },
  { text: t('slider2Text'), image: Slide2 },
  { text: t('slider3Text'), image: Slide3 },
  {},
]);
