import { registerRootComponent } from 'expo';

import { routeExceptionReports, type ExceptionsManagerLike } from './exception_reports';
import type { RegisterApp } from './types';

export type { RegisterApp, RenderErrorInfo, RootErrorHandlers } from './types';

/** The device root, Expo's own, with React's error reports routed to `handlers` first. */
export const registerApp: RegisterApp = (App, handlers) => {
  // React Native's own exception handler: its reports are read off this object when made
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const manager = require('react-native/Libraries/Core/ExceptionsManager') as {
    default: ExceptionsManagerLike;
  };
  routeExceptionReports(manager.default, handlers);
  registerRootComponent(App);
};
