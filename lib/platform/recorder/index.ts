import type { VoiceRecorder } from './types';
import { webVoiceRecorder } from './web';

export const voiceRecorder: VoiceRecorder = webVoiceRecorder();
export type * from './types';
