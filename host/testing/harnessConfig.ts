/** What the test harness reads from its JSON file, and the line it prints once serving. */
export interface HarnessConfig {
  readonly appDataRoot: string;
  readonly distDir: string;
  readonly port: number;
  /** Its text is the folder the dialog "chooses"; empty or missing means cancelled. */
  readonly dialogAnswerFile: string;
}

export const READY_PREFIX = 'VELMORA_TEST_HOST ';
