/*
 * Shows the screen name from the route's data, followed by the route's first parameter if it has
 * one.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/** Stands in for a screen that is still being built; shows the route's parameter. */
@Component({
  selector: 'app-placeholder',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <p class="placeholder" data-testid="placeholder">{{ screen() }}{{ param() ? ' ' + param() : '' }}</p>
    </ion-content>
  `,
  styles: `
    .placeholder {
      color: var(--ion-color-medium);
      text-align: center;
      margin-top: 30vh;
    }
  `,
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  /**
   * Without a first value the signal can be undefined, hence the `?.` where it is read.
   */
  private readonly params = toSignal(this.route.paramMap);
  readonly screen = computed(() => String(this.route.snapshot.data['screen'] ?? ''));
  /**
   * The parameter's name is not known here, so the first key is taken: a route with `Id` 7 shows 7
   * after the name. With no parameters the key is undefined and the result null.
   */
  readonly param = computed(() => {
    const params = this.params();
    const key = params?.keys[0];
    return key ? params.get(key) : null;
  });
}
