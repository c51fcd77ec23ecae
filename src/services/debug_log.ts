/** The app's debug log: one line per call. */
export interface DebugLog {
  write(line: string): void;
}

// console.log, not console.debug: browsers hide debug-level messages unless asked to show them.
export const consoleDebugLog: DebugLog = {
  write(line) {
    console.log(line);
  },
};
