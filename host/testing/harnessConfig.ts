/** What the test harness reads from its JSON file, and the line it prints once serving. */
export interface HarnessConfig {
  readonly appDataRoot: string;
  readonly distDir: string;
  readonly port: number;
  /** Its text is the folder the dialog "chooses"; empty or missing means cancelled. */
  readonly dialogAnswerFile: string;
  /**
   * The platform's own folder dialog, on a computer where none of its programs
   * is installed (instead of the answer file).
   */
  readonly nativeDialog?: boolean;
  /**
   * A real window, opened the way the application opens it (the browser named
   * in the data folder's settings file, in the data folder's own profile).
   */
  readonly realWindow?: boolean;
  /** Where the library lives while no cloud folder is chosen; never the real documents folder in a test. */
  readonly documentsDir?: string;
}

export const READY_PREFIX = 'VELMORA_TEST_HOST ';
