import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { trimmed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { FrameDrafts } from '../../frame/frame-drafts';
import { TabController } from '../../frame/tab.controller';
import { TrackForm } from './track.form';
import { TrackTexts } from './track.texts';

/**
 * Booking tracking. No controller of its own: the typed number and the last status found live in
 * the frame, so they are still there when the client comes back.
 */
@Component({
  selector: 'app-track',
  imports: [IonButton, IonContent, IonInput, IonItem, LangScope],
  templateUrl: './track.page.html',
  styleUrl: './track.page.scss',
})
export class TrackPage {
  readonly tab = inject(TabController);
  readonly form = inject(FrameDrafts).get(TrackForm);
  readonly texts = computed(() => TrackTexts[this.tab.Language()]);
  readonly trimmed = trimmed;
}
