import { Injectable, computed, inject, signal } from '@angular/core';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import { show } from '../../models/display';
import type { Game, Id, Profile } from '../../models/records';
import { MainService } from '../../services/main.service';
import { SignInStore } from '../../services/sign-in.store';
import { CodeNotMatching, ScrachTexts } from './scrach.texts';

/** What the game shows below its header. */
export type GameState = 'covered' | 'revealed' | 'used-up' | 'unavailable';

/** Arabic-Indic and Persian digits, as an Arabic keyboard types them, read as 0-9. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/**
 * Whether the typed text is the code of the day, compared by value: blanks around either do not
 * count, and a text that spells the code's number matches it ("1234" and 1234, "٠١٢٣٤"). Nothing
 * matches an empty field.
 */
export function sameCode(code: unknown, typed: string): boolean {
  const a = westernDigits(show(code).trim());
  const b = westernDigits(typed.trim());
  if (a === '' || b === '') return false;
  if (a === b) return true;
  return /^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b);
}

/** The daily lucky-code game: points and plays left, the gift that hides the code, the play. */
@Injectable()
export class ScrachPageController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);

  private readonly profile = signal<Profile>({});
  private readonly game = signal<Game>({});
  private readonly code = signal('');
  private readonly showImg = signal(true);
  /** The last play's reply; kept through the reload that follows the play. */
  private readonly scStr = signal('');

  readonly TokenInfo = this.signIn.TokenInfo;
  readonly Profile = this.profile.asReadonly();
  readonly Game = this.game.asReadonly();
  /** `search.code`: the text typed by the client. */
  readonly searchCode = this.code.asReadonly();
  readonly ShowImg = this.showImg.asReadonly();
  readonly ScStr = this.scStr.asReadonly();

  readonly texts = computed(() => ScrachTexts[this.tab.Language()]);
  readonly chances = computed(() => show(this.game().Chances));
  readonly points = computed(() => show(this.profile().Points));
  readonly codeOfDay = computed(() => show(this.game().RndNo));
  readonly state = computed<GameState>(() => {
    const chances = this.game().Chances;
    if (typeof chances !== 'number' || Number.isNaN(chances)) return 'unavailable';
    if (chances > 0) return this.showImg() ? 'covered' : 'revealed';
    return chances === 0 ? 'used-up' : 'unavailable';
  });

  /** Loads the points and today's game together; the overlay waits for the game alone. */
  Init(): void {
    const info = this.signIn.TokenInfo();
    this.profile.set({});
    this.game.set({});
    this.code.set('');
    this.showImg.set(true);
    const clientId = info?.ClientId;
    if (clientId === null || clientId === undefined) {
      this.tab.logErr();
      return;
    }
    void this.requests.run(() => this.main.ClientById(clientId), {
      overlay: false,
      success: (reply) => this.profile.set(reply),
      failure: () => undefined,
    });
    void this.requests.run(() => this.main.CheckClientDayGame(clientId), {
      success: (reply) => this.game.set(reply),
    });
  }

  /** The tap on the gift: shows the code box. */
  Swipe(): void {
    this.showImg.set(false);
  }

  setCode(text: string): void {
    this.code.set(text);
  }

  /** Plays with the typed code; a wrong one never reaches the backend. The reply stays on screen. */
  PlayGame(): Promise<void> {
    const { RndNo } = this.game();
    if (!sameCode(RndNo, this.code())) {
      this.toasts.showIn(this.tab.Language(), CodeNotMatching);
      return Promise.resolve();
    }
    const clientId: Id | null = this.signIn.TokenInfo()?.ClientId ?? null;
    if (clientId === null) {
      this.tab.logErr();
      return Promise.resolve();
    }
    return this.requests.run(
      () => this.main.PlayClientDayGame({ RndNo: RndNo ?? null, ClientId: clientId }),
      {
        success: (reply) => {
          this.scStr.set(show(reply));
          this.Init();
        },
      },
    );
  }
}
