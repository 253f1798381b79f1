import type { ReactElement } from 'react';

export type GallerySection = {
  /** The widget's name; the section's wrapper gets `testID="gallery-<name>"`. */
  name: string;
  render: () => ReactElement;
};
