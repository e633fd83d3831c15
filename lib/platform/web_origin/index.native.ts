import { switchableOrigin } from './switchable';

// An installed app keeps the settings bundled with it and has no page around it.
export const { webOrigin, setWebOrigin } = switchableOrigin({
  loadSettings: async () => null,
  isSecure: () => false,
});
export type { WebOrigin } from './types';
