// Expo's start-up side effects (its web runtime, the loader of lazily imported chunks)
import 'expo';

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import type { RegisterApp } from './types';

export type { RegisterApp, RenderErrorInfo, RootErrorHandlers } from './types';

/**
 * The web root, made as Expo's own web registration makes it, but with React's three error
 * reports given to `handlers`: its defaults print the failure with its stack to the console.
 */
export const registerApp: RegisterApp = (App, handlers) => {
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no element with the id "root"');
  const { onCaughtError, onUncaughtError, onRecoverableError } = handlers;
  createRoot(rootTag, { onCaughtError, onUncaughtError, onRecoverableError }).render(
    createElement(App),
  );
};
