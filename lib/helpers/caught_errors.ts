/**
 * Errors the app's own code caught and carried on from: a state holder's handler that threw,
 * an event receiver, a page that failed to draw, a view model's or page's catch-all. Failures
 * the app expects (a refused reply, a platform that said no) travel as values and never come
 * here; what does is a fault, which the app survives but a test must see. One observer, set by
 * whoever watches (the hostile-reply sweep); nobody is watching in the app itself.
 */
export interface CaughtErrorObserver {
  onCaughtError(error: unknown, where: string): void;
}

export const CaughtErrors = {
  /** Who watches; null (nobody) in the app itself. */
  observer: null as CaughtErrorObserver | null,

  /** Hands a caught error to the observer; a throwing observer does not break the caller. */
  report(error: unknown, where: string): void {
    try {
      CaughtErrors.observer?.onCaughtError(error, where);
    } catch {
      // the watcher's own failure is its business
    }
  },

  /** A rejection handler that reports what it catches: `promise.catch(CaughtErrors.as('…'))`. */
  as(where: string): (error: unknown) => void {
    return (error) => CaughtErrors.report(error, where);
  },
};

/**
 * Whether an error is a fault of the code that threw it rather than a refusal it meant: the
 * language's own kinds (reading a member of undefined, a date out of range, a malformed URI
 * escape…). A JSON text the client could not parse is a refusal, not a fault.
 */
export function isCodeFault(error: unknown): boolean {
  if (error instanceof SyntaxError) return !/JSON/.test(error.message);
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof URIError ||
    error instanceof ReferenceError ||
    error instanceof EvalError
  );
}
