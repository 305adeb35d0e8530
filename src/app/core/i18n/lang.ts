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
