import type { RootErrorHandlers } from '@/platform/app_root';

import { describeBody, isDevelopmentBuild, Print } from './print';

// How much of a message and of a stack the developer log keeps.
const MESSAGE_LIMIT = 500;
const STACK_LIMIT = 2000;

const messageOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
const stackOf = (error: unknown) =>
  error instanceof Error && typeof error.stack === 'string' ? error.stack : '';

function developerLog(label: string, parts: string[], releaseNote?: string): void {
  Print.log([label, ...parts.filter((p) => p !== '')].join('\n'), releaseNote);
}

/**
 * React's reports as the console may show them. A release build's console may be read off
 * the device: it gets no message, stack or component stack, only a fixed line where the page
 * boundary has not written one already. A development build gets them, masked as the
 * request log masks them.
 */
export const renderErrorHandlers: RootErrorHandlers = {
  onCaughtError(error) {
    // the page boundary has written "page not drawn" with the message and component stack
    developerLog('page not drawn, thrown at:', [describeBody(stackOf(error), STACK_LIMIT)]);
  },
  onUncaughtError(error, info) {
    developerLog(
      `app not drawn: ${describeBody(messageOf(error), MESSAGE_LIMIT)}`,
      [
        describeBody(stackOf(error), STACK_LIMIT),
        describeBody(info.componentStack ?? '', STACK_LIMIT),
      ],
      'app not drawn',
    );
  },
  onRecoverableError(error, info) {
    developerLog(`drawn again after: ${describeBody(messageOf(error), MESSAGE_LIMIT)}`, [
      describeBody(info.componentStack ?? '', STACK_LIMIT),
    ]);
  },
  deviceError(error) {
    // what the device prints and keeps of a failure that stops the app
    if (!isDevelopmentBuild()) {
      const bare = new Error('app stopped');
      bare.stack = '';
      return bare;
    }
    const masked = new Error(describeBody(messageOf(error), MESSAGE_LIMIT));
    masked.stack = describeBody(stackOf(error), STACK_LIMIT);
    return masked;
  },
};
