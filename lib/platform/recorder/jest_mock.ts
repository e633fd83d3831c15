// expo-audio needs its native module; Jest gets this stand-in (nothing records).
const denied = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };

/**
 * Not granted but still askable, so the native adapter maps this to 'undetermined' and its start()
 * returns false before it builds a recorder.
 */
export const getRecordingPermissionsAsync = async () => denied;
export const requestRecordingPermissionsAsync = async () => denied;
export const setAudioModeAsync = async () => {};
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const AudioQuality = { HIGH: 96 };
export const AudioModule = {
  AudioRecorder: class {
    /**
     * Nothing here sets it, so the adapter's stop() would give null.
     */
    uri: string | null = null;
    async prepareToRecordAsync() {}
    record() {}
    async stop() {}
  },
};
