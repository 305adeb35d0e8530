import { LoadingOverlay } from '../app/core/platform/loading-overlay';

/** Records show and hide; `visible` is whether the overlay would be on screen now. */
export class FakeLoadingOverlay extends LoadingOverlay {
  readonly calls: ('show' | 'hide')[] = [];
  visible = false;

  show(): void {
    this.calls.push('show');
    this.visible = true;
  }

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }
}
