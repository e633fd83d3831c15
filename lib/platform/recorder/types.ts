export type MicrophonePermission = 'granted' | 'denied' | 'undetermined';

/** A finished voice note, ready to upload. */
export interface VoiceRecording {
  /** The file's address on the device (documents/<ms>.aac), or a blob address on the web. */
  path: string;
  name: string;
  /** The file's extension with its dot (".aac", or the browser's own format). */
  extension: string;
  type: string;
  /** The bytes, where the platform uploads blobs (the web). */
  blob?: Blob;
}

/** The microphone and the voice-note recorder. */
export interface VoiceRecorder {
  permission(): Promise<MicrophonePermission>;
  requestPermission(): Promise<MicrophonePermission>;
  /** Starts a new note (AAC, 128000 bit/s, 44100 Hz); false when the platform refuses. */
  start(): Promise<boolean>;
  /** Ends the note; none when nothing was recorded. */
  stop(): Promise<VoiceRecording | null>;
  /** Deletes a note's file; never fails. */
  discard(recording: VoiceRecording): void;
}
