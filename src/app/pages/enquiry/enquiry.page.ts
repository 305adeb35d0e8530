import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { AutocompleteTypes } from '@ionic/core/components';

import { trimmed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { FrameDrafts } from '../../frame/frame-drafts';
import { TabController } from '../../frame/tab.controller';
import type { Enquiry } from '../../models/records';
import { EnquiryForm } from './enquiry.form';
import { EnquiryTexts, type EnquiryTextSet } from './enquiry.texts';

/**
 * The enquiry form. It has no controller of its own: the form record and `EnquireNow` live in the
 * frame, so what was typed stays until a successful post.
 */
@Component({
  selector: 'app-enquiry',
  imports: [IonButton, IonContent, IonInput, IonItem, IonList, IonTextarea, LangScope],
  templateUrl: './enquiry.page.html',
  styleUrl: './enquiry.page.scss',
})
export class EnquiryPage {
  readonly tab = inject(TabController);
  readonly form = inject(FrameDrafts).get(EnquiryForm);
  readonly texts = computed(() => EnquiryTexts[this.tab.Language()]);
  readonly trimmed = trimmed;
  /** The three text fields, in order; the message area follows them. */
  readonly fields = [
    { key: 'Name', type: 'text', autocomplete: 'name', placeholder: 'name' },
    { key: 'Phone', type: 'tel', autocomplete: 'tel', placeholder: 'phone' },
    { key: 'Email', type: 'email', autocomplete: 'email', placeholder: 'email' },
  ] as const satisfies readonly {
    key: keyof Enquiry;
    type: 'text' | 'tel' | 'email';
    autocomplete: AutocompleteTypes;
    placeholder: keyof EnquiryTextSet;
  }[];
}
