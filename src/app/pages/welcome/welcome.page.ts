import { Component } from '@angular/core';

import { firstScreenPainted } from '../../core/platform/first-paint';
import { ScreenPage } from '../../core/screen/screen-page';
import { SlideBox } from '../../core/ui/slide-box';
import { ToastAnchor } from '../../core/platform/toasts';
import { WelcomeController } from './welcome.controller';
import { SlideTexts } from './welcome.texts';
import { WelcomeLogo } from './welcome.pictures';

/** The first screen of every start; it stands outside the tab frame. */
@Component({
  selector: 'app-welcome',
  imports: [SlideBox, ToastAnchor],
  host: { class: 'ion-page' },
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage extends ScreenPage<WelcomeController> {
  readonly slides = SlideTexts;
  readonly logo = WelcomeLogo;
  /** The language pictures of the first slide: Arabic first, then English. */
  readonly languages = [
    { code: 'AR', testId: 'lang-ar', picture: 'images/lang-ar.svg', name: 'عربى' },
    { code: 'EN', testId: 'lang-en', picture: 'images/lang-en.svg', name: 'English' },
  ] as const;
  /** The later slides' pictures are asked for once the first slide is seen: none of them is in view. */
  readonly laterSlidesDrawn = firstScreenPainted();

  protected controllerType() {
    return WelcomeController;
  }
}
