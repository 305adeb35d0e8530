import { Component, inject, viewChild } from '@angular/core';

import { BackButtonPriority, onBackButton } from '../../core/platform/back-button';
import { firstScreenPainted } from '../../core/platform/first-paint';
import { NativeShell } from '../../core/platform/native-shell';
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
  private readonly slideBox = viewChild(SlideBox);

  constructor() {
    super();
    const shell = inject(NativeShell);
    // The phone's back button: the landing opens home as its link does; the slides go back one
    // slide, and the first leaves the app.
    onBackButton(BackButtonPriority.screen, () => {
      if (this.ctrl().ShowScreens() === 1) return () => this.ctrl().openHome();
      const box = this.slideBox();
      const slide = box?.active() ?? 0;
      return slide > 0 ? () => box?.go(slide - 1) : () => shell.leave();
    });
  }

  protected controllerType() {
    return WelcomeController;
  }
}
