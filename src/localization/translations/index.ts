import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';
import ru from './ru';
import uk from './uk';
import uz from './uz';

export type { TranslationKey, TranslationTable } from './types';

/** The nine tables, in the order they are registered. */
export const translations = { en, ru, uk, uz, es, it, pt, de, fr } as const;

export type LanguageCode = keyof typeof translations;
