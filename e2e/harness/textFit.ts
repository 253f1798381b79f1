import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export type CutText = {
  /** The text, or the placeholder, that does not fit; for a squeezed icon, the text beside it. */
  text: string;
  fault: 'cut inside its box' | 'outside its box' | 'clipped by its container' | 'placeholder cut' | 'icon squeezed';
  /** The nearest test ids around it, innermost first. */
  where: string;
};

// Kept as plain browser code: the test runner's transform would add helpers that the page lacks.
const CHECK = readFileSync(path.join(__dirname, 'textFit.browser.js'), 'utf8');

/**
 * Every visible text on the page that does not fit: wider or taller than its own box (an ellipsis,
 * a clamped line), sticking out of the box that holds it or out of a container that clips, an
 * input's placeholder wider than the input, and icons drawn smaller than their size because a long
 * text beside them took the room.
 */
export const findCutTexts = (page: Page): Promise<CutText[]> => page.evaluate(CHECK) as Promise<CutText[]>;
