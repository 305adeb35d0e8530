import type { ChangeNotices } from '../app/core/store/change-notices';

/**
 * Change notices between the tabs of one test: what one tab announces, every other tab of the same
 * group hears, as a browser's tabs of one origin do.
 */
export class FakeTabs {
  private readonly tabs = new Set<() => void>();

  /** The notices of one more tab. */
  tab(): ChangeNotices {
    let heard: (() => void) | null = null;
    const tabs = this.tabs;
    return {
      announce(): void {
        for (const other of tabs) if (other !== heard) other();
      },
      listen(onHeard: () => void): () => void {
        heard = onHeard;
        tabs.add(onHeard);
        return () => tabs.delete(onHeard);
      },
    };
  }
}
