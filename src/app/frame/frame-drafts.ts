import { DestroyRef, Injectable, Injector, inject, type Type } from '@angular/core';

/**
 * What screens keep between their visits for as long as the frame lives: a form half filled in, the
 * booking last looked up. A screen asks for its draft by class (`inject(FrameDrafts).get(TrackForm)`);
 * the first call makes it, in the frame's context, and it ends with the frame, so the next entry into
 * the frame starts afresh. Provided by the frame; the frame itself knows no screen.
 */
@Injectable()
export class FrameDrafts {
  private readonly injector = inject(Injector);
  private readonly drafts = new Map<
    Type<unknown>,
    { injector: Injector & { destroy(): void }; draft: unknown }
  >();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const { injector } of this.drafts.values()) injector.destroy();
      this.drafts.clear();
    });
  }

  get<T>(type: Type<T>): T {
    let entry = this.drafts.get(type);
    if (!entry) {
      const injector = Injector.create({
        providers: [{ provide: type, useClass: type }],
        parent: this.injector,
      });
      entry = { injector, draft: injector.get(type) };
      this.drafts.set(type, entry);
    }
    return entry.draft as T;
  }
}
