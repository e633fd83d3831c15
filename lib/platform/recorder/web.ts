/*
 * Records voice notes in the browser through MediaRecorder and returns each one as an in-memory
 * Blob. start() picks a format, opens the microphone and keeps what the note needs in one session;
 * stop() takes that session, waits for the recorder's stop event and builds the recording from the
 * collected chunks. The last known permission is held between calls for browsers that cannot be
 * queried.
 */
import type { MicrophonePermission, VoiceRecorder, VoiceRecording } from './types';

// AAC in MP4 where the browser records it, sent as ".aac" like the phones' notes; otherwise
// the browser's own format under its own extension (a WebM clip is never named ".aac").
const AAC = 'audio/mp4;codecs=mp4a.40.2';
const OTHERS: [string, string][] = [
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/webm', '.webm'],
  ['audio/ogg;codecs=opus', '.ogg'],
  ['audio/mp4', '.m4a'],
];

export function chooseFormat(
  supported: (type: string) => boolean,
): { mimeType: string; extension: string } | null {
  if (supported(AAC)) return { mimeType: AAC, extension: '.aac' };
  // The first supported entry wins, so order matters: a browser with both WebM and plain MP4 gets
  // '.webm'.
  for (const [mimeType, extension] of OTHERS)
    if (supported(mimeType)) return { mimeType, extension };
  return null;
}

/** MediaRecorder, the note held in memory. */
export function webVoiceRecorder(now: () => number = Date.now): VoiceRecorder {
  let permission: MicrophonePermission = 'undetermined';
  let session: {
    recorder: MediaRecorder;
    stream: MediaStream;
    chunks: Blob[];
    format: { mimeType: string; extension: string };
  } | null = null;

  const hasMedia = () =>
    typeof navigator !== 'undefined' &&
    !!navigator.mediaDevices?.getUserMedia &&
    typeof MediaRecorder !== 'undefined';

  const ask = async (): Promise<MicrophonePermission> => {
    if (!hasMedia()) return (permission = 'denied');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // This stream only serves to raise the prompt; stopping its tracks turns the microphone off
      // again.
      stream.getTracks().forEach((t) => t.stop());
      return (permission = 'granted');
    } catch {
      return (permission = 'denied');
    }
  };

  return {
    async permission() {
      try {
        const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
        if (state)
          permission =
            state.state === 'prompt' ? 'undetermined' : (state.state as MicrophonePermission);
      } catch {
        // browsers without the microphone permission query keep what was last asked
      }
      return permission;
    },
    requestPermission: ask,
    async start() {
      if (!hasMedia()) return false;
      const format = chooseFormat((t) => MediaRecorder.isTypeSupported(t));
      if (!format) return false;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          audio: { sampleRate: 44100 },
        });
        const recorder = new MediaRecorder(stream, {
          mimeType: format.mimeType,
          audioBitsPerSecond: 128000,
        });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => {
          // Empty chunks are dropped so that a note without data leaves the list empty and stop()
          // gives null.
          if (e.data.size > 0) chunks.push(e.data);
        };
        recorder.start();
        // Set only once recording has begun, so a failed start leaves no new session for stop() to
        // find.
        session = { recorder, stream, chunks, format };
        return true;
      } catch {
        return false;
      }
    },
    stop() {
      const current = session;
      // Cleared before the wait, so a second stop() gets null at once.
      session = null;
      if (!current) return Promise.resolve(null);
      return new Promise<VoiceRecording | null>((resolve) => {
        // MediaRecorder delivers its last data before the stop event, so the chunks are complete
        // here. The handler must be in place before stop() is called.
        current.recorder.onstop = () => {
          current.stream.getTracks().forEach((t) => t.stop());
          if (current.chunks.length === 0) return resolve(null);
          // The codec part is cut off: 'audio/webm;codecs=opus' gives 'audio/webm', and with now()
          // at 1700 the name is '1700.webm'.
          const type = current.format.mimeType.split(';')[0];
          const blob = new Blob(current.chunks, { type });
          const name = `${now()}${current.format.extension}`;
          resolve({ path: name, name, extension: current.format.extension, type, blob });
        };
        current.recorder.stop();
      });
    },
    discard() {
      // held in memory only: dropping the reference is enough
    },
  };
}
