/** Where the local server writes what a person running it should see. */
export interface DevLogger {
  info(line: string): void;
  error(line: string, cause?: unknown): void;
}

export const consoleLogger: DevLogger = {
  info: (line) => console.log(line),
  error: (line, cause) => console.error(line, cause),
};

export const silentLogger: DevLogger = {
  info: () => undefined,
  error: () => undefined,
};
