import type { ReactNode } from 'react';

/** On a phone the banner is drawn in place; the system shows notifications itself. */
export const BannerLayer = ({ children }: { children: ReactNode }) => <>{children}</>;
