import { LoadingOverlay } from '../app/core/platform/loading-overlay';

/** Records show and hide; `visible` is whether the overlay would be on screen now. */
export class FakeLoadingOverlay extends LoadingOverlay {
  readonly calls: ('show' | 'hide')[] = [];
  visible = false;

  override show(): void {
    this.calls.push('show');
    super.show();
  }

  override hide(): void {
    this.calls.push('hide');
    super.hide();
  }

  protected display(shown: boolean): void {
    this.visible = shown;
  }
}
