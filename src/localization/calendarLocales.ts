// react-native-calendars' `LocaleConfig` is XDate itself: taken from there, the start does not load
// the calendars' package root (with moment and lodash) before a calendar is drawn.
import LocaleConfig from 'xdate';

import { findDeviceLanguage, type DeviceLocale } from './deviceLanguage';

/** One language's names as the calendar widgets read them. */
export interface CalendarNames {
  /** January first. */
  monthNames: string[];
  monthNamesShort: string[];
  /** Sunday first. */
  dayNames: string[];
  dayNamesShort: string[];
  today?: string;
}

interface CalendarRegistry {
  locales: Record<string, CalendarNames | undefined>;
  defaultLocale: string;
}

/** The calendar languages, in the order of preference used when matching the device. */
export const CALENDAR_LANGUAGES = ['en', 'ru', 'uk', 'uz', 'it', 'es', 'fr', 'de', 'pt'] as const;
export type CalendarLanguage = (typeof CALENDAR_LANGUAGES)[number];

// Wednesday, Friday and Saturday in the accusative are intended; Uzbek shares this list.
const russianDayNames = ['воскресенье', 'понедельник', 'вторник', 'среду', 'четверг', 'пятницу', 'субботу'];

/** The app's own entries, in registration order; English comes from the widgets themselves. */
export const CALENDAR_NAMES: Readonly<Record<Exclude<CalendarLanguage, 'en'>, CalendarNames>> = {
  fr: {
    monthNames: [
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ],
    monthNamesShort: ['Janv.', 'Févr.', 'Mars', 'Avril', 'Mai', 'Juin', 'Juil.', 'Août', 'Sept.', 'Oct.', 'Nov.', 'Déc.'],
    dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
    dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  },
  ru: {
    monthNames: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    monthNamesShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
    dayNames: russianDayNames,
    dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
    today: 'сегодня',
  },
  uz: {
    monthNames: [
      'Yanvar',
      'Fevral',
      'Mart',
      'Aprel',
      'May',
      'Iyun',
      'Iyul',
      'Avgust',
      'Sentyabr',
      'Oktyabr',
      'Noyabr',
      'Dekabr',
    ],
    monthNamesShort: ['Yan', 'Fev', 'Mar', 'Apr', 'May', 'Iyn', 'Iyl', 'Avg', 'Sen', 'Okt', 'Noy', 'Dek'],
    dayNames: russianDayNames,
    dayNamesShort: ['Ya', 'Du', 'Se', 'Cho', 'Pa', 'Ju', 'Sha'],
    today: 'Bugun',
  },
  uk: {
    monthNames: [
      'Січень',
      'Лютий',
      'Березень',
      'Квітень',
      'Травень',
      'Червень',
      'Липень',
      'Серпень',
      'Вересень',
      'Жовтень',
      'Листопад',
      'Грудень',
    ],
    // "Сiч" and "Квiт" carry a Latin i, unlike the full names.
    monthNamesShort: ['С\u0069ч', 'Лют', 'Бер', 'Кв\u0069т', 'Трав', 'Черв', 'Лип', 'Серп', 'Вер', 'Жовт', 'Лист', 'Груд'],
    dayNames: ['Неділя', 'Понеділок', 'Вівторок', 'Середа', 'Четвер', 'Пятниця', 'Субота'],
    dayNamesShort: ['Ндл', 'Пнд', 'Втр', 'Срд', 'Чтв', 'Птн', 'Сбт'],
    today: 'Сьогодні',
  },
  de: {
    monthNames: [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'July',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ],
    monthNamesShort: ['Jan.', 'Feb.', 'Mär.', 'Apr.', 'Mai', 'Jun.', 'Jul.', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'],
    dayNames: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    dayNamesShort: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
  },
  pt: {
    monthNames: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
    monthNamesShort: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul.', 'Ago', 'Set', 'Out', 'Nov', 'Dec'],
    dayNames: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
    dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
    today: 'Hoje',
  },
  it: {
    monthNames: [
      'gennaio',
      'febbraio',
      'marzo',
      'aprile',
      'maggio',
      'giugno',
      'luglio',
      'agosto',
      'settembre',
      'ottobre',
      'novembre',
      'dicembre',
    ],
    monthNamesShort: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
    dayNames: ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
    dayNamesShort: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
    today: 'Oggi',
  },
  es: {
    monthNames: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    monthNamesShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
    dayNames: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
    dayNamesShort: ['dom.', 'lun.', 'mar.', 'mié.', 'jue.', 'vie.', 'sáb.'],
    today: 'Este Dia',
  },
};

/**
 * Fills the widgets' registry with the nine languages and makes the device's best match
 * the calendars' language. Returns that language ("en" when none of the nine matches).
 */
export function registerCalendarNames(locales?: readonly DeviceLocale[]): CalendarLanguage {
  const registry = LocaleConfig as CalendarRegistry;
  const ownEnglish = registry.locales[''];
  if (ownEnglish) registry.locales.en = { ...ownEnglish };
  for (const [code, names] of Object.entries(CALENDAR_NAMES)) {
    // A whole entry per code: nothing of an earlier registration survives.
    registry.locales[code] = { ...names };
  }
  const language = findDeviceLanguage(CALENDAR_LANGUAGES, locales) ?? 'en';
  // Never point the widgets at a code without an entry; '' is their own English.
  registry.defaultLocale = registry.locales[language] ? language : '';
  return language;
}

/** The calendars' language: the device's best match among the nine, fixed at start-up. */
export const calendarLanguage: CalendarLanguage = registerCalendarNames();
