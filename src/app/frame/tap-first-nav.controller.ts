import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { afterNextFrame } from '../core/platform/frames';

type Target = Parameters<NavController['navigateForward']>[0];
type Options = Parameters<NavController['navigateForward']>[1];

/**
 * Ionic's navigation, started just after the next frame: the tap that asked for it is answered on
 * the screen first (its pressed look), and the new screen's work (route matching, the page's build)
 * runs in the tasks after. Every navigation inside the frame goes through it, the back button's too.
 */
@Injectable()
export class TapFirstNavController extends NavController {
  override navigateForward(url: Target, options?: Options): Promise<boolean> {
    return afterNextFrame().then(() => super.navigateForward(url, options));
  }

  override navigateBack(url: Target, options?: Options): Promise<boolean> {
    return afterNextFrame().then(() => super.navigateBack(url, options));
  }

  override navigateRoot(url: Target, options?: Options): Promise<boolean> {
    return afterNextFrame().then(() => super.navigateRoot(url, options));
  }
}
