// The first screen is drawn once its fonts are in: the export's page fetches them while its script
// loads. Their names carry each file's hash, so the tags are written into each export's page;
// the template stays without them, as the development bundler serves assets at other addresses.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The faces the app loads at start (src/theme/useAppFonts.ts) and the icon font.
const FIRST_SCREEN_FONTS = /^(IBMPlexSans_(300Light|400Regular|500Medium|600SemiBold)|Feather)\.[0-9a-f]+\.ttf$/;

const filesUnder = (dir: string): string[] => {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
};

/** Adds a font preload to the export's index.html for each first-screen face it holds; returns their addresses. */
export function writeFontPreloads(outDir: string): string[] {
  const page = path.join(outDir, 'index.html');
  const addresses = filesUnder(path.join(outDir, 'assets'))
    .filter((file) => FIRST_SCREEN_FONTS.test(path.basename(file)))
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .sort();
  if (addresses.length === 0) return addresses;
  const tags = addresses.map((href) => `\n    <link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`).join('');
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload" [^>]*as="font"[^>]*>/g, '');
  if (!html.includes('</title>')) throw new Error(`${page} has no title to put the font preloads after.`);
  writeFileSync(page, html.replace('</title>', `</title>${tags}`));
  return addresses;
}
