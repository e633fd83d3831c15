// react-dom comes without its type declarations here: what the web root uses of it.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  interface ErrorInfo {
    componentStack?: string;
  }
  interface RootOptions {
    onCaughtError?: (error: unknown, info: ErrorInfo) => void;
    onUncaughtError?: (error: unknown, info: ErrorInfo) => void;
    onRecoverableError?: (error: unknown, info: ErrorInfo) => void;
  }
  interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element, options?: RootOptions): Root;
}
