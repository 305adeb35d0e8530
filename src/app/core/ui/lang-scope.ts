import {
  Directive,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  input,
  type EmbeddedViewRef,
} from '@angular/core';

import { directionOf, type Lang } from '../i18n/lang';

export interface LangScopeContext {
  readonly $implicit: Lang;
  readonly appLangScope: Lang;
}

/**
 * A screen's language scope: `<div *appLangScope="tab.Language(); let lang">…</div>`. The element
 * gets `dir` and `lang` for the language, and its content is built anew when the language changes,
 * because some Ionic components read the direction only when they render. Nothing typed is lost: a
 * screen's state lives in its controller, not in the view.
 */
@Directive({ selector: '[appLangScope]' })
export class LangScope {
  readonly appLangScope = input.required<Lang>();

  private readonly template = inject<TemplateRef<LangScopeContext>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private view?: EmbeddedViewRef<LangScopeContext>;
  private shown?: Lang;

  constructor() {
    effect(() => this.render(this.appLangScope()));
  }

  static ngTemplateContextGuard(_dir: LangScope, ctx: unknown): ctx is LangScopeContext {
    return true;
  }

  private render(lang: Lang): void {
    if (lang === this.shown && this.view) return;
    this.shown = lang;
    this.container.clear();
    this.view = this.container.createEmbeddedView(this.template, { $implicit: lang, appLangScope: lang });
    for (const node of this.view.rootNodes) {
      if (node instanceof Element) {
        node.setAttribute('dir', directionOf(lang));
        node.setAttribute('lang', lang === 'AR' ? 'ar' : 'en');
      }
    }
  }
}
