import { Injectable, inject, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenPage, type ScreenController } from './screen-page';

/** Something that outlives a screen, as the frame or the store does. */
@Injectable({ providedIn: 'root' })
class Outlives {
  entries = 0;
}

@Injectable()
class CounterController implements ScreenController {
  readonly shared = inject(Outlives);
  readonly typed = signal('');
  entry = 0;
  Init(): void {
    this.entry = ++this.shared.entries;
  }
}

class CounterPage extends ScreenPage<CounterController> {
  protected controllerType(): Type<CounterController> {
    return CounterController;
  }
}

describe('ScreenPage', () => {
  it('gives every entry, going back included, a fresh controller that runs Init once', () => {
    const page = TestBed.runInInjectionContext(() => new CounterPage());
    const built = page.ctrl();
    expect(built.entry).toBe(0); // nothing runs before the first entry

    page.ionViewWillEnter();
    const first = page.ctrl();
    expect(first).toBe(built);
    expect(first.entry).toBe(1);
    first.typed.set('half-typed');

    page.ionViewWillEnter();
    const second = page.ctrl();
    expect(second).not.toBe(first);
    expect(second.entry).toBe(2);
    expect(second.typed()).toBe('');
    expect(first.entry).toBe(1); // Init ran once per visit
    expect(second.shared).toBe(first.shared);
  });
});
