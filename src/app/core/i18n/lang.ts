/** The two UI languages. Any stored code other than "AR" counts as English. */
export type Lang = 'EN' | 'AR';

export function toLang(code: unknown): Lang {
  return code === 'AR' ? 'AR' : 'EN';
}

export function directionOf(lang: Lang): 'rtl' | 'ltr' {
  return lang === 'AR' ? 'rtl' : 'ltr';
}

/**
 * A table with one entry per language. The English entry fixes the keys; the compiler rejects an
 * Arabic entry that misses a key or adds one.
 */
export function byLanguage<T extends object>(table: { EN: T; AR: NoInfer<T> }): Readonly<Record<Lang, T>> {
  return table;
}

/** A toast's text and how long it stays, for one language. */
export interface ToastText {
  readonly text: string;
  readonly ms: number;
}

/** The generic failure toast. */
export const NETWORK_ERROR = byLanguage<ToastText>({
  EN: { text: 'Network Error', ms: 1500 },
  AR: { text: 'خطأ في الشبكة', ms: 1500 },
});

/** The wait message of a limited request (too many tries), shown in place of a screen's failure toast. */
export const TOO_MANY_TRIES = byLanguage<ToastText>({
  EN: { text: 'Too many tries. Please wait a few minutes and try again.', ms: 2500 },
  AR: { text: 'محاولات كثيرة. يرجى الانتظار بضع دقائق ثم المحاولة مرة أخرى.', ms: 2500 },
});

/** "N minutes" in Arabic: the dual for two, the plural for three to ten, the singular after that. */
function arabicMinutes(n: number): string {
  if (n === 1) return 'دقيقة واحدة';
  if (n === 2) return 'دقيقتين';
  if (n <= 10) return `${n} دقائق`;
  return `${n} دقيقة`;
}

/** The wait message for a limited request; with the minutes to wait when the backend gave them. */
export function tooManyTries(lang: Lang, minutes: number | null): ToastText {
  if (minutes === null) return TOO_MANY_TRIES[lang];
  const text =
    lang === 'AR'
      ? `محاولات كثيرة. يرجى الانتظار ${arabicMinutes(minutes)} ثم المحاولة مرة أخرى.`
      : `Too many tries. Please wait ${minutes === 1 ? '1 minute' : `${minutes} minutes`} and try again.`;
  return { text, ms: TOO_MANY_TRIES[lang].ms };
}

/**
 * Puts the language on the document. The direction is not set on the document: the screens' content
 * areas carry it (`dir`), so that the nav bar and the side menu keep one layout in both languages
 * (Ionic styles follow the nearest `dir`).
 */
export function applyDocumentLanguage(lang: Lang, doc: Document = document): void {
  doc.documentElement.lang = lang === 'AR' ? 'ar' : 'en';
}

/** The direction of a text: right to left when it holds Arabic letters. */
export function directionOfText(text: string): 'rtl' | 'ltr' {
  return /[\u0600-\u06FF]/.test(text) ? 'rtl' : 'ltr';
}
