/*
 * Renders the star rating in a small host component, drives it with DOM clicks and key events, and
 * reads the outcome from the host's signal and the buttons' attributes. A pick leaves through
 * `valueChange`, lands in `stars`, and returns through the `value` input on the next change
 * detection. The reading direction is set on a wrapping element, since the control takes it from
 * its computed style.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StarRating } from './star-rating';

@Component({
  imports: [StarRating],
  template: `<div [attr.dir]="dir()"><app-star-rating [(value)]="stars" label="Rating" /></div>`,
})
class Host {
  readonly stars = signal(0);
  readonly dir = signal<'ltr' | 'rtl'>('ltr');
}

function render(dir: 'ltr' | 'rtl' = 'ltr') {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.dir.set(dir);
  fixture.detectChanges();
  const buttons = () => [...fixture.nativeElement.querySelectorAll('button.star')] as HTMLButtonElement[];
  const key = (key: string) => {
    // The key goes to the star in the tab order: the first while the value is 0, afterwards the
    // chosen one.
    const focused = buttons().find((b) => b.tabIndex === 0)!;
    focused.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // Carries the new value back into the input, so the next key counts from it.
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, buttons, key };
}

describe('StarRating', () => {
  it('is a labelled radio group whose click sets the bound value', () => {
    const { fixture, host, buttons } = render();
    const group = fixture.nativeElement.querySelector('app-star-rating') as HTMLElement;
    expect(group.getAttribute('role')).toBe('radiogroup');
    expect(group.getAttribute('aria-label')).toBe('Rating');
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual([
      '1 / 5',
      '2 / 5',
      '3 / 5',
      '4 / 5',
      '5 / 5',
    ]);
    // Index 3 is star 4. Stars 1 to 4 are drawn as on, but `aria-checked` is true just for the
    // exact match, and the tab stop moves there too.
    buttons()[3].click();
    fixture.detectChanges();
    expect(host.stars()).toBe(4);
    expect(buttons().map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(buttons().map((b) => b.tabIndex)).toEqual([-1, -1, -1, 0, -1]);
  });

  it('counts every key pressed before the bound value has come back', () => {
    const { host, buttons, fixture } = render();
    const first = buttons()[0];
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      first.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    expect(host.stars()).toBe(2);
    fixture.detectChanges();
    expect(buttons().map((b) => b.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
  });

  it('read-only, is one picture named with its value, its stars hidden from screen readers', () => {
    @Component({
      imports: [StarRating],
      template: `<app-star-rating [value]="3" label="Rating" [readonly]="true" />`,
    })
    class ReadOnlyHost {}
    const fixture = TestBed.createComponent(ReadOnlyHost);
    fixture.detectChanges();
    const group = fixture.nativeElement.querySelector('app-star-rating') as HTMLElement;
    expect(group.getAttribute('role')).toBe('img');
    expect(group.getAttribute('aria-label')).toBe('Rating 3 / 5');
    const stars = [...group.querySelectorAll('button.star')];
    expect(stars.map((b) => b.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true', 'true', 'true']);
  });

  // The first two rows mirror each other: forward three times gives 1, 2, 3, then one back gives
  // 2. End gives 5, and a further step forward stays at 5; Home gives 1, and ArrowDown cannot go
  // below it, so keys never return the rating to 0.
  it.each<['ltr' | 'rtl', string[], number]>([
    ['ltr', ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft'], 2],
    ['rtl', ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowRight'], 2],
    ['ltr', ['End', 'ArrowRight'], 5],
    ['rtl', ['End', 'Home', 'ArrowDown'], 1],
  ])('in %s follows the keys %j to %i stars', (dir, keys, expected) => {
    const { host, key } = render(dir);
    for (const k of keys) key(k);
    expect(host.stars()).toBe(expected);
  });
});
