import type { FrameLabelSet } from './frame.texts';

/** What the frame's nav bar shows for a screen; the route table gives it to each screen's route. */
export interface ScreenData {
  readonly title: (labels: FrameLabelSet) => string;
  /** Whether the screen may show a back button at all. */
  readonly back: boolean;
}
