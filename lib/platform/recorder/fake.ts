import type { MicrophonePermission, VoiceRecorder, VoiceRecording } from './types';

/** A recorder that records nothing but says what it was asked. */
export class FakeVoiceRecorder implements VoiceRecorder {
  state: MicrophonePermission = 'granted';
  /** Whether start() is allowed to record. */
  canRecord = true;
  recording = false;
  discarded: string[] = [];
  private n = 0;

  async permission() {
    return this.state;
  }
  async requestPermission() {
    return this.state;
  }
  async start() {
    this.recording = this.canRecord;
    return this.canRecord;
  }
  async stop(): Promise<VoiceRecording | null> {
    const was = this.recording;
    this.recording = false;
    if (!was) return null;
    const name = `${++this.n}.aac`;
    return { path: `documents/${name}`, name, extension: '.aac', type: 'audio/aac' };
  }
  discard(recording: VoiceRecording) {
    this.discarded.push(recording.path);
  }
}
