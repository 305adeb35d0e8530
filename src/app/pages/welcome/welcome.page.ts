import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { thumbsUp } from 'ionicons/icons';

import { directionOf } from '../../core/i18n/lang';
import { ScreenPage } from '../../core/screen/screen-page';
import { SlideBox } from '../../core/ui/slide-box';
import { WelcomeController } from './welcome.controller';
import { SlideTexts } from './welcome.texts';

/** The first screen of every start; it stands outside the tab frame. */
@Component({
  selector: 'app-welcome',
  imports: [IonContent, IonIcon, SlideBox],
  host: { class: 'ion-page' },
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage extends ScreenPage<WelcomeController> implements OnInit {
  readonly slides = SlideTexts;
  readonly directionOf = directionOf;

  constructor() {
    super();
    addIcons({ thumbsUp });
  }

  protected controllerType() {
    return WelcomeController;
  }

  /** The root outlet creates this page anew on every entry. */
  ngOnInit(): void {
    this.enter();
  }
}
