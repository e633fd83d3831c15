import type { RootErrorHandlers } from './types';

/** What the device's exception handler offers (React Native's `ExceptionsManager`). */
export interface ExceptionsManagerLike {
  handleException(error: unknown, isFatal: boolean): void;
}

/** A failure React Native marks as thrown while drawing, with the component stack it adds. */
type ComponentError = Error & { isComponentError?: boolean; componentStack?: string | null };

const isComponentError = (value: unknown): value is ComponentError =>
  value instanceof Error && (value as ComponentError).isComponentError === true;

/**
 * React Native gives React's caught and uncaught drawing failures to the exception handler,
 * which prints them with their stacks and hands them to the native side, and prints a
 * recovered one with `console.warn`; neither can be set on its root. Each goes to `handlers`
 * instead; a fatal failure still reaches the device's handling (the app stops as it would),
 * as `handlers.deviceError` gives it.
 */
export function routeExceptionReports(
  manager: ExceptionsManagerLike,
  handlers: RootErrorHandlers,
  logger: Pick<Console, 'warn'> = console,
): void {
  const handleException = manager.handleException.bind(manager);
  manager.handleException = (error, isFatal) => {
    const info = { componentStack: isComponentError(error) ? error.componentStack : null };
    if (!isFatal) {
      handlers.onCaughtError(error, info);
      return;
    }
    handlers.onUncaughtError(error, info);
    handleException(handlers.deviceError(error), true);
  };
  const warn = logger.warn.bind(logger);
  logger.warn = (...args: unknown[]) => {
    const [first] = args;
    if (args.length === 1 && isComponentError(first))
      handlers.onRecoverableError(first, { componentStack: first.componentStack });
    else warn(...args);
  };
}
