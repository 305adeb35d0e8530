import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterLink } from '@angular/router';

@Component({
  selector: 'app-welcome',
  imports: [IonContent, RouterLink],
  host: { class: 'ion-page' },
  template: `<ion-content><a routerLink="/tab/home">home</a></ion-content>`,
})
export class WelcomePage {}
