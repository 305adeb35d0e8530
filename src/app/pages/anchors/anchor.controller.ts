import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { ScreenController } from '../../core/screen/screen-page';
import { Requests } from '../../core/screen/requests';
import { TabController } from '../../frame/tab.controller';
import { show } from '../../models/display';
import type { Anchor, Id } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';

/** The anchors list: the same in both languages, only the frame's title follows the language. */
@Injectable()
export class AnchorController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly anchors = signal<Anchor[]>([]);
  readonly Anchors = this.anchors.asReadonly();

  Init(): void {
    void this.requests.run(() => this.main.GetAllAnchor(), {
      success: (reply) => this.anchors.set(reply),
    });
  }

  /** Opens the anchor's detail; an entry without an `Id` has no detail to open. */
  goToDetails(id: Id | null | undefined): void {
    if (show(id).trim() === '') return;
    void this.nav.navigateForward(routeUrl('anchorDetail', id!));
  }
}
