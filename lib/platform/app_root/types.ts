import type { ComponentType } from 'react';

/** What React says with a drawing failure it reports. */
export interface RenderErrorInfo {
  componentStack?: string | null;
}

/**
 * Where React's three reports of a drawing failure go (caught by a page boundary, caught by
 * nothing, recovered from by drawing again), and what the device's own fatal-error handling
 * is told of a failure that stops the app.
 */
export interface RootErrorHandlers {
  onCaughtError(error: unknown, info: RenderErrorInfo): void;
  onUncaughtError(error: unknown, info: RenderErrorInfo): void;
  onRecoverableError(error: unknown, info: RenderErrorInfo): void;
  /** The failure as the device may show and log it when it stops the app. */
  deviceError(error: unknown): Error;
}

/** Registers the application's root component, its drawing failures reported to `handlers`. */
export type RegisterApp = (App: ComponentType, handlers: RootErrorHandlers) => void;
