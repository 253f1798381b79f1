import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Above everything the page draws, modals included: a modal (the full timer view) is a layer of
// its own at the end of the page, which would cover a banner drawn inside the app's root.
const LAYER_STYLE = 'position:fixed;top:0;left:0;right:0;z-index:2147483647;pointer-events:none;';

function makeLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-layer', 'notification-banner');
  layer.setAttribute('style', LAYER_STYLE);
  document.body.appendChild(layer);
  return layer;
}

/** Draws the banner in a layer of its own over the page. */
export const BannerLayer = ({ children }: { children: ReactNode }) => {
  const [layer] = useState(makeLayer);
  return createPortal(<div style={{ pointerEvents: 'auto' }}>{children}</div>, layer);
};
