export type CrashRecord = {
  name: string;
  message: string;
  fatal: boolean;
  at: string;
};

export interface CrashReporting {
  /** Starts catching uncaught errors; later calls do nothing. */
  enable(): void;
  isEnabled(): boolean;
  /** The uncaught errors caught since start, oldest first (at most the last 20). */
  recentCrashes(): readonly CrashRecord[];
}
