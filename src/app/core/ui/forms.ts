/**
 * Text fields hand over their value without surrounding blanks, so blanks alone count as "". Bind a
 * field as `[value]="form.Name" (ionInput)="form.Name = trimmed($event)"`: the view keeps what was
 * typed, the record holds the trimmed text.
 */
export function trimmed(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').trim();
}

/** Password fields hand over exactly what was typed. */
export function typed(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}
