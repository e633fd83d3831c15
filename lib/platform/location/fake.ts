import { PermissionStatus, type LocationFix, type LocationService } from './types';

/** A test device's location: set what each call answers; `never` makes a call hang. */
export class FakeLocationService implements LocationService {
  enabled = true;
  /** Whether asking to turn the service on succeeds. */
  turnsOn = false;
  permission: PermissionStatus = PermissionStatus.granted;
  /** The answer to a permission request; 'later' keeps the prompt open until `answerPrompt`. */
  answer: PermissionStatus | 'later' = PermissionStatus.granted;
  private prompts: ((status: PermissionStatus) => void)[] = [];
  fix: LocationFix | null | 'never' = { latitude: 11.55, longitude: 104.92 };
  readonly calls: string[] = [];
  private listeners = new Set<(fix: LocationFix) => void>();

  constructor(
    init: Partial<
      Pick<FakeLocationService, 'enabled' | 'turnsOn' | 'permission' | 'answer' | 'fix'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }
  async requestService() {
    this.calls.push('requestService');
    if (this.turnsOn) this.enabled = true;
    return this.enabled;
  }
  async hasPermission() {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async requestPermission(): Promise<PermissionStatus> {
    this.calls.push('requestPermission');
    const answer = this.answer;
    if (answer === 'later') return new Promise((resolve) => this.prompts.push(resolve));
    this.permission = answer;
    return answer;
  }

  /** The customer answers the open permission prompt. */
  answerPrompt(status: PermissionStatus) {
    this.permission = status;
    for (const resolve of this.prompts.splice(0)) resolve(status);
  }
  getLocation(): Promise<LocationFix | null> {
    this.calls.push('getLocation');
    const fix = this.fix;
    return fix === 'never' ? new Promise(() => undefined) : Promise.resolve(fix);
  }
  onLocationChanged(listener: (fix: LocationFix) => void) {
    this.calls.push('onLocationChanged');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The device moved. */
  emit(fix: LocationFix) {
    for (const l of [...this.listeners]) l(fix);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
