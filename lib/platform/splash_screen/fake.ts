/*
 * Notes whether keep() and hide() were called, touching no screen.
 */
import type { LaunchScreen } from './types';

export class FakeLaunchScreen implements LaunchScreen {
  kept = false;
  hidden = false;
  keep() {
    this.kept = true;
  }
  hide() {
    this.hidden = true;
  }
}
