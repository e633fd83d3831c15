import { switchablePush } from './switchable';
import { webPush } from './web';

export const { pushService, setPushService } = switchablePush(() => webPush);
export type * from './types';
