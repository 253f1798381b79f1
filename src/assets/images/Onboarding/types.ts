/**
 * Both sizes go to the slide's Svg, whose viewBox scales the artwork.
 */
export type SlideImageProps = { width: number; height: number };
