import {
  AudioModule,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  AudioQuality,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type PermissionResponse,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import type { MicrophonePermission, VoiceRecorder } from './types';

const options = {
  extension: '.aac',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 128000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
} as const;

const status = (r: PermissionResponse): MicrophonePermission =>
  r.granted ? 'granted' : r.canAskAgain ? 'undetermined' : 'denied';

/** expo-audio records; the note is kept as documents/<ms>.aac. */
export function expoVoiceRecorder(now: () => number = Date.now): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  return {
    permission: async () => status(await getRecordingPermissionsAsync()),
    requestPermission: async () => status(await requestRecordingPermissionsAsync()),
    async start() {
      if (!(await getRecordingPermissionsAsync()).granted) return false;
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // eslint-disable-next-line import/namespace -- a class on the module object
      recorder = new AudioModule.AudioRecorder(options);
      await recorder.prepareToRecordAsync();
      recorder.record();
      return true;
    },
    async stop() {
      const current = recorder;
      recorder = null;
      if (!current) return null;
      await current.stop();
      if (!current.uri) return null;
      const name = `${now()}.aac`;
      const target = new File(Paths.document, name);
      new File(current.uri).move(target);
      return { path: target.uri, name, extension: '.aac', type: 'audio/aac' };
    },
    discard(recording) {
      try {
        const file = new File(recording.path);
        if (file.exists) file.delete();
      } catch {
        // already gone
      }
    },
  };
}

export const voiceRecorder: VoiceRecorder = expoVoiceRecorder();
export type * from './types';
