import { oneSignalPush } from './onesignal_push';
import { switchablePush } from './switchable';

export const { pushService, setPushService } = switchablePush(oneSignalPush);
export type * from './types';
