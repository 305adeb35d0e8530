import { Injectable, computed, inject, signal } from '@angular/core';

import { applyDocumentLanguage, toLang, type Lang } from '../core/i18n/lang';
import { AuthenticationService } from './authentication.service';

/**
 * The UI language, the one copy the app holds: the welcome screen, the frame and every screen read
 * it here. A choice is written to the store and shows from the next `reload`, which happens at set
 * moments (the frame's creation, each entry into home and into welcome, right after a switch in the
 * menu, after the welcome screen's registration), so a language chosen in another tab shows there.
 */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  private readonly auth = inject(AuthenticationService);
  private readonly stored = signal<string | null>(this.auth.getLangInfo());

  /** The code as last read: null while none is stored. */
  readonly LangInfo = this.stored.asReadonly();
  /** The language of every screen: "AR" when the stored code is "AR", English for anything else. */
  readonly Language = computed<Lang>(() => toLang(this.stored()));

  /** Reads the stored code again and puts its language on the document. */
  reload(): void {
    this.stored.set(this.auth.getLangInfo());
    applyDocumentLanguage(this.Language());
  }

  /** Stores a chosen code; it shows from the next `reload`. */
  setLangInfo(code: Lang): void {
    this.auth.setLangInfo(code);
  }
}
