/*
 * Supplies the registration template with two form helpers and a table of contact fields, and
 * names RegisterController to the ScreenPage base. Each table row ties a key of the Register
 * record to a key of the screen's texts, so one row describes a whole input. The component
 * declares no changing state of its own.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { AutocompleteTypes } from '@ionic/core/components';

import { ScreenPage } from '../../core/screen/screen-page';
import { CodeStepForm } from '../../core/ui/code-step-form';
import { trimmed, typed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import type { Register } from '../../models/records';
import { RegisterController } from './register.controller';
import type { RegisterTextSet } from './register.texts';

/**
 * The Register keys a row of the table may name. Exclude removes only the keys listed, so a key
 * later added to Register is accepted here unless it is listed too.
 */
type TextField = Exclude<keyof Register, 'User' | 'OTP' | 'EmirateId' | 'Address' | 'InstRefNo'>;

@Component({
  selector: 'app-register',
  imports: [
    CodeStepForm,
    IonButton,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    LangScope,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends ScreenPage<RegisterController> {
  readonly trimmed = trimmed;
  readonly typed = typed;
  /** The details' text fields before the emirate, in order. */
  readonly contactFields = [
    { key: 'Name', label: 'name', type: 'text', autocomplete: 'name' },
    { key: 'Email', label: 'email', type: 'email', autocomplete: 'email' },
    { key: 'TelephoneNo', label: 'telephone', type: 'tel', autocomplete: 'tel' },
    { key: 'ContactName', label: 'contactName', type: 'text', autocomplete: 'off' },
    { key: 'ContactMobNo', label: 'contactMobile', type: 'tel', autocomplete: 'off' },
  ] as const satisfies readonly {
    /**
     * The satisfies check holds each row to this shape while as const keeps the literal types, so
     * a mistyped key or label fails type checking.
     */
    key: TextField;
    label: keyof RegisterTextSet;
    type: 'text' | 'email' | 'tel';
    autocomplete: AutocompleteTypes;
  }[];

  /**
   * Returns the class itself, not an instance.
   */
  protected controllerType() {
    return RegisterController;
  }
}
