/**
 * Defines Ionic's root element, `ion-app`. The root view has it in the page from the start as a plain
 * element, laid out by its `ion-page` class. Once defined, it sets up tap feedback, the input shims,
 * the hardware back button, keyboard assist and focus rings, each of them loading its own code when the
 * browser next idles: defined after the first paint, those loads never compete with the first
 * screen's files. A failed load leaves those set-ups out until the next start; the app works without.
 */
export function defineIonApp(): Promise<void> {
  return import('@ionic/core/components/ion-app.js').then(
    (module) => module.defineCustomElement(),
    () => undefined,
  );
}
