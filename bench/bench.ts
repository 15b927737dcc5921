// What a benchmark file (bench/*.bench.ts) exports: suites of cases measured side by side.

export interface BenchCase {
  /** Shown in the table, e.g. "numeric" or "decimal.js". */
  name: string;
  /** One unit of work; the runner calls it many times. Return a value so the work is not optimised away. */
  run: () => unknown;
}

export interface BenchSuite {
  name: string;
  /** What one call of `run` does, for the printout. */
  unit?: string;
  /** The case under test; every other case is its peer and gets a ratio against it. */
  subject: string;
  cases: BenchCase[];
}

/**
 * A throughput figure of something that runs on its own (a server under load): each case is set up once,
 * then measured in interleaved rounds; `round` returns a rate, where higher is better.
 */
export interface LoadSuite {
  kind: "load";
  name: string;
  /** What the rate counts, for the printout. */
  unit: string;
  subject: string;
  cases: LoadCase[];
}

export interface LoadCase {
  name: string;
  setup(): Promise<void>;
  /** Runs the load for `ms` and returns the rate it reached. */
  round(ms: number): Promise<number>;
  teardown(): Promise<void>;
}

/** A case whose one trial is a whole run of something slow (a page's cold start) that measures itself. */
export interface TrialCase {
  name: string;
  /** One trial; resolves to the figure it measured, in milliseconds. */
  trial: () => Promise<number>;
}

/** Trials of its cases taken in interleaved rounds, so a busy machine slows them alike. */
export interface TrialSuite {
  kind: "trial";
  name: string;
  /** What one trial measures, for the printout. */
  unit?: string;
  subject: string;
  cases: TrialCase[];
  /** Runs before the first trial (builds, servers, a browser); may say why the suite cannot run. */
  setup?: () => Promise<string | undefined>;
  teardown?: () => Promise<void>;
}

/**
 * A suite that measures its subject and its peer itself and prints its own table (figures of several
 * kinds side by side, as a browser page's frames give them); answers why it could not run, if it could not.
 */
export interface ReportSuite {
  kind: "report";
  name: string;
  run: () => Promise<string | undefined>;
}

type AnySuite = BenchSuite | LoadSuite | TrialSuite | ReportSuite;

/** A benchmark file's default export. */
export type BenchModule = AnySuite | AnySuite[];
