/*
 * Binds the package detail template to its controller and resets the picture strip between visits.
 * The page object can outlive one visit, so `ctrl` may hand it a new controller while the strip
 * still stands where the last reader left it. An effect watches for that change and moves the
 * strip back to the start.
 */
import { Component, effect, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { NearView } from '../../core/ui/near-view';
import { Picture } from '../../core/ui/picture';
import { SlideBox } from '../../core/ui/slide-box';
import { StarRating } from '../../core/ui/star-rating';
import { show, starCount } from '../../models/display';
import { PackageViewController } from './package-view.controller';

@Component({
  selector: 'app-packages-detail',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonThumbnail,
    LangScope,
    NearView,
    Picture,
    SlideBox,
    StarRating,
  ],
  templateUrl: './packages-detail.page.html',
  styleUrl: './packages-detail.page.scss',
})
export class PackagesDetailPage extends ScreenPage<PackageViewController> {
  /**
   * Held as fields because a template can reach only members of its class.
   */
  readonly show = show;
  readonly starCount = starCount;
  /**
   * Undefined until the view has been created, hence the `?.` where it is used.
   */
  private readonly strip = viewChild(SlideBox);

  constructor() {
    super();
    // Each visit's strip starts at its first slide; the first visit's strip is new, at it already
    // (moving it reads its layout, a forced layout in the task that builds the page).
    let first: PackageViewController | undefined;
    effect(() => {
      const ctrl = this.ctrl();
      first ??= ctrl;
      // `untracked` keeps the strip out of the effect's dependencies, so only a change of
      // controller triggers the move.
      if (ctrl !== first) untracked(() => this.strip()?.go(0, false));
    });
  }

  protected controllerType() {
    return PackageViewController;
  }
}
