import { Component, DestroyRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LanguageEntries } from './frame.texts';
import { menuEntries, type MenuEntry } from './menu';
import { TabController } from './tab.controller';

/** How many entries are built per frame. */
const ENTRIES_PER_STEP = 1;

/**
 * The side menu's contents: a title bar and the entries, as the sign-in state and the language show
 * them. One layout for both languages; only the texts change. The entries are built one per frame,
 * since nobody sees them before the menu opens: each entry's elements are drawn in the frame after it
 * is added, so steps closer together would be drawn together, in one long task.
 */
@Component({
  selector: 'app-frame-menu',
  imports: [IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="menu-title">{{ tab.labels().PimboraLan }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none" class="menu-list">
        @for (entry of entries(); track entry.target) {
          <ion-item button [detail]="false" (click)="choose()(entry.target)" [attr.data-menu]="entry.target">
            <ion-icon slot="start" [icon]="entry.icon" aria-hidden="true" />
            <ion-label>{{ label(entry) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .menu-title {
      font-weight: 800;
      font-size: 1.3rem;
    }
    .menu-list ion-item {
      --min-height: 52px;
      font-size: 1.02rem;
      font-weight: 600;
    }
    .menu-list ion-icon {
      color: var(--ion-color-primary);
      margin-inline-end: 18px;
    }
  `,
})
export class FrameMenu {
  /** What a tapped entry does: the frame closes the menu and opens the entry's screen. */
  readonly choose = input.required<(target: MenuEntry['target']) => void>();

  protected readonly tab = inject(TabController);
  private readonly built = signal(0);
  private readonly all = computed(() => menuEntries(this.tab.IsLoggedIn(), this.tab.Language()));
  protected readonly entries = computed(() => this.all().slice(0, this.built()));

  /** The step waiting for its frame or its task; cancelled when the menu goes. */
  private pendingFrame?: number;
  private pendingTask?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => this.buildMore());
    inject(DestroyRef).onDestroy(() => {
      if (this.pendingFrame !== undefined) cancelAnimationFrame(this.pendingFrame);
      clearTimeout(this.pendingTask);
    });
  }

  protected label(entry: MenuEntry): string {
    if (entry.label === 'toArabic' || entry.label === 'toEnglish') return LanguageEntries[entry.label];
    return this.tab.labels()[entry.label];
  }

  private buildMore(): void {
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = undefined;
      this.pendingTask = setTimeout(() => {
        this.pendingTask = undefined;
        this.built.update((built) => built + ENTRIES_PER_STEP);
        if (this.built() < this.all().length) this.buildMore();
        else this.built.set(Number.POSITIVE_INFINITY); // every entry, however the list changes later
      });
    });
  }
}
