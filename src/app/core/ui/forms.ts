import type { WritableSignal } from '@angular/core';

/**
 * Text fields hand over their value without surrounding blanks, so blanks alone count as "". Bind a
 * field as `[value]="form().Name" (ionInput)="setName(trimmed($event))"`, the setter using `patch`:
 * the view keeps what was typed, the record holds the trimmed text.
 */
export function trimmed(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').trim();
}

/** Password fields hand over exactly what was typed. */
export function typed(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}

/**
 * Changes one field of a form record held in a signal by replacing the record, so everything
 * computed from the signal sees the change: `patch(this.form, 'Name', trimmed($event))`.
 */
export function patch<T extends object, K extends keyof T>(
  form: WritableSignal<T>,
  key: K,
  value: T[K],
): void {
  form.update((record) => ({ ...record, [key]: value }));
}

/** Number fields hand over a number; an emptied field holds no value (null), which is not 0. */
export function numeric(event: Event): number | null {
  const text = String((event as CustomEvent<{ value?: string | number | null }>).detail?.value ?? '').trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * A form's checks in the order they run: the key of the first that fails (its toast), or null when
 * every check passes. `firstFailing([[Name === '', 'nameRequired'], [Phone === '', 'phoneRequired']])`.
 */
export function firstFailing<K extends string>(
  checks: readonly (readonly [failed: boolean, key: K])[],
): K | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
