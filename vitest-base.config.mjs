// The app's unit tests (`ng test`, run by Angular's unit-test builder, which reads this file).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The app shows dates in the phone's zone, and its tests are written for a phone in the UAE
    // (UTC+4, no daylight saving): the tests set that zone themselves, whatever the machine's is.
    env: { TZ: 'Asia/Dubai' },
  },
});
