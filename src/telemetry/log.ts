// The app's two log outputs, neither shown to the user:
// - the console log: plain print output (event service URLs and errors, ad adapter lines);
// - the debug log: the developer log, one message per call, stamped with the time.
// Tests swap the sinks to read what was written.

export type LogSink = (message: string) => void;

const defaultConsole: LogSink = (message) => console.log(message);
const defaultDebug: LogSink = (message) => console.info(`[${new Date().toISOString()}] ${message}`);

let consoleSink: LogSink = defaultConsole;
let debugSink: LogSink = defaultDebug;

export function consoleLog(message: string): void {
  consoleSink(message);
}

export function debugLog(message: string): void {
  debugSink(message);
}

/** Routes both outputs into arrays until `restore` is called. */
export function captureLogs(): { console: string[]; debug: string[]; restore: () => void } {
  const captured = { console: [] as string[], debug: [] as string[] };
  consoleSink = (m) => captured.console.push(m);
  debugSink = (m) => captured.debug.push(m);
  return {
    ...captured,
    restore: () => {
      consoleSink = defaultConsole;
      debugSink = defaultDebug;
    },
  };
}

/**
 * Silences the toolkit's debug-print channel (`console.debug`, which libraries use for
 * chatter): from then on nothing written through it reaches the device log.
 */
export function silenceDebugPrint(): void {
  console.debug = () => {};
}
