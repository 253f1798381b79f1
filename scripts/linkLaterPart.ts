// Writes the address of the web export's later part into its page, whose start script then fetches
// that part beside the first one when a sign-in is stored. Run after each `expo export --platform web`:
// the part's file name carries its content hash, so the page template cannot name it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const LATER_PART = /^deferredPart-[0-9a-f]+\.js$/;
const SLOT = 'data-later-part=""';

/** The later part's address in the export, or undefined when the export has none. */
export function laterPartAddress(dist: string): string | undefined {
  const name = readdirSync(path.join(dist, SCRIPTS)).find((file) => LATER_PART.test(file));
  return name ? `/${SCRIPTS.split(path.sep).join('/')}/${name}` : undefined;
}

export function linkLaterPart(dist: string): void {
  const address = laterPartAddress(dist);
  if (!address) return;
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(SLOT)) throw new Error(`${page} has no ${SLOT} to name the later part in`);
  writeFileSync(page, html.replace(SLOT, `data-later-part="${address}"`));
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/linkLaterPart.ts <web export folder>');
    process.exit(2);
  }
  linkLaterPart(path.resolve(dist));
}
