// Draws the Android notification icon: the app's tomato with its clock face as a white-on-transparent
// silhouette (Android shows only its alpha), under assets/notifications/, as the SVG and as PNGs
// at each density. Renders with Debian's chromium through playwright-core.
// Run by hand when the icon should change (npx tsx scripts/make-notification-icon.ts); CI never
// runs it, the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { NOTIFICATION_ICON, NOTIFICATION_ICON_DIR, NOTIFICATION_ICON_SIZES } from '../plugins/withNotificationIcon';

const OUT = path.resolve(__dirname, '..', NOTIFICATION_ICON_DIR);

// The welcome picture's tomato (a 240 x 210 drawing whose tomato fills x 28-212, y 12-196),
// moved into the 22 dp live area of a 24 dp icon. White keeps, black cuts.
const TOMATO = 'translate(1 1) scale(0.11957) translate(-28 -12)';
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <defs>
    <mask id="tomato" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
      <g transform="${TOMATO}" stroke-linecap="round" stroke-linejoin="round">
        <path d="M120 46c-52 0-92 34-92 80 0 42 40 70 92 70s92-28 92-70c0-46-40-80-92-80Z" fill="#fff"/>
        <g stroke="#000" stroke-width="14" fill="#fff">
          <path d="M120 58c-10-14-30-18-46-12 12 4 22 12 26 22l20-10Z"/>
          <path d="M120 58c10-14 30-18 46-12-12 4-22 12-26 22l-20-10Z"/>
        </g>
        <g fill="#fff">
          <path d="M120 58c-10-14-30-18-46-12 12 4 22 12 26 22l20-10Z"/>
          <path d="M120 58c10-14 30-18 46-12-12 4-22 12-26 22l-20-10Z"/>
        </g>
        <path d="M120 58V32c0-8 4-14 10-18" stroke="#fff" stroke-width="14" fill="none"/>
        <circle cx="120" cy="130" r="46" fill="#000"/>
        <path d="M120 130V102M120 130l20 12" stroke="#fff" stroke-width="13" fill="none"/>
      </g>
    </mask>
  </defs>
  <rect width="24" height="24" fill="#fff" mask="url(#tomato)"/>
</svg>
`;

async function main() {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, `${NOTIFICATION_ICON}.svg`), SVG);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      const sized = SVG.replace('width="24" height="24">', `width="${size}" height="${size}">`);
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      await page.close();
      mkdirSync(path.join(OUT, `drawable-${density}`), { recursive: true });
      writeFileSync(path.join(OUT, `drawable-${density}`, `${NOTIFICATION_ICON}.png`), png);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
