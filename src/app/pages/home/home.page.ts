import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-home',
  imports: [IonContent],
  template: `<ion-content>home</ion-content>`,
})
export class HomePage {}
