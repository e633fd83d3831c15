/*
 * Checks what a component's drawing failure leaves on the console and with the device's exception
 * handler, in release and development builds. `device` makes a fake handler and logger and routes
 * them, a `REPORTS` entry sends a failure through one of them, and `consoleOf` collects what is
 * printed meanwhile. The tests then compare the console text with what the fakes were still told.
 */
import {
  routeExceptionReports,
  type ExceptionsManagerLike,
} from '@/platform/app_root/exception_reports';

import { renderErrorHandlers } from './render_errors';

// A failure as React Native hands it on: the thrown error, marked and with the component stack.
function drawingFailure(): Error {
  // The message holds a token and a person's name, so a leak of either can be found in the output.
  const error = new Error('reply {"token": "abc123", "name": "Sok Dara"}') as Error & {
    isComponentError?: boolean;
    componentStack?: string;
  };
  // Set by hand so that it repeats the message and names a known source file; private text could
  // leak through the stack as well as the message.
  error.stack = `${error.message}\n    at renderChatRow (chat_row.tsx:12)`;
  error.isComponentError = true;
  error.componentStack = '\n    in ChatRow\n    in ChatPage';
  return error;
}

/**
 * The build flag is a global, so it is saved here and put back after each test, or one test's
 * build would carry over into the next.
 */
const g = globalThis as { __DEV__?: boolean };
const saved = g.__DEV__;
afterEach(() => {
  g.__DEV__ = saved;
  jest.restoreAllMocks();
});

/** Everything the console got while `run` ran, in a release or a development build. */
function consoleOf(dev: boolean, run: () => void): string {
  // Set before `run`, so code that reads the flag while reporting sees the chosen build.
  g.__DEV__ = dev;
  const lines: string[] = [];
  // All five methods are replaced, so a line counts whichever level it is logged at. Joining turns
  // an Error into its name and message, without its stack.
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  run();
  return lines.join('\n');
}

/** The device's exception handler and console, with React's reports routed through the app's log. */
function device() {
  const reported: [unknown, boolean][] = [];
  const warned: unknown[][] = [];
  const manager: ExceptionsManagerLike = {
    handleException: (error, isFatal) => void reported.push([error, isFatal]),
  };
  const logger = { warn: (...args: unknown[]) => void warned.push(args) };
  // Routing changes the two objects in place: the tests call these same objects afterwards, and
  // `reported` and `warned` hold only what is still passed on.
  routeExceptionReports(manager, renderErrorHandlers, logger);
  return { manager, logger, reported, warned };
}

/**
 * The keys serve as test titles and also pick the expectations in the development test, so
 * renaming one means changing it there too.
 */
const REPORTS = {
  'caught by a page boundary': (d: ReturnType<typeof device>) =>
    d.manager.handleException(drawingFailure(), false),
  'caught by nothing': (d: ReturnType<typeof device>) =>
    d.manager.handleException(drawingFailure(), true),
  'recovered from': (d: ReturnType<typeof device>) => d.logger.warn(drawingFailure()),
};

describe("React's reports of a drawing failure", () => {
  test.each(Object.entries(REPORTS))(
    '%s: a release build prints nothing of it, and the device is told nothing of it',
    (_kind, report) => {
      const d = device();
      const out = consoleOf(false, () => report(d));
      expect(out).not.toMatch(/Sok Dara|abc123|ChatRow|chat_row/);
      // The anchors allow either no output or exactly this one line; a second line would fail.
      expect(out).toMatch(/^(app not drawn)?$/);
      expect(d.warned).toEqual([]);
      // An Error's own message and stack are not enumerable and JSON.stringify would drop them, so
      // they are picked out first.
      const told = JSON.stringify(
        d.reported.map(([e]) => [(e as Error).message, (e as Error).stack]),
      );
      expect(told).not.toMatch(/Sok Dara|abc123|ChatRow|chat_row/);
    },
  );

  test('a fatal one still stops the app as the device stops it; a caught one does not', () => {
    const d = device();
    consoleOf(false, () => {
      REPORTS['caught by a page boundary'](d);
      REPORTS['caught by nothing'](d);
    });
    // Two failures go in and one comes out: the caught one never reaches the device, and the fatal
    // one arrives with a neutral message and its fatal flag intact.
    expect(d.reported.map(([e, fatal]) => [(e as Error).message, fatal])).toEqual([
      ['app stopped', true],
    ]);
  });

  test.each(Object.entries(REPORTS))(
    '%s: a development build prints it, masked',
    (kind, report) => {
      const d = device();
      const out = consoleOf(true, () => report(d));
      // For a failure caught by a page boundary the source file is looked for, for the others the
      // message text.
      expect(out).toContain(kind === 'caught by a page boundary' ? 'chat_row.tsx' : 'Sok Dara');
      expect(out).not.toContain('abc123');
      if (kind !== 'caught by a page boundary') expect(out).toContain('in ChatRow');
      // Where nothing was passed on to the device, this loop checks nothing.
      for (const [error] of d.reported) {
        const { message, stack } = error as Error;
        expect(`${message}\n${stack}`).toContain('Sok Dara');
        expect(`${message}\n${stack}`).not.toContain('abc123');
      }
    },
  );

  test('other warnings reach the console as they were', () => {
    const d = device();
    d.logger.warn('settings: the built-in settings are used', 2);
    // This error lacks the component mark and stack of `drawingFailure`, so it goes through
    // unchanged.
    d.logger.warn(new Error('not drawing'));
    expect(d.warned).toEqual([
      ['settings: the built-in settings are used', 2],
      [new Error('not drawing')],
    ]);
  });
});
