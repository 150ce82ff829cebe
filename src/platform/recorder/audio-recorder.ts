/** The microphone, recording one voice note at a time into the file store. */
export interface AudioRecorder {
  /** Whether recording is allowed; asks the person for the microphone when needed. */
  hasPermission(): Promise<boolean>;
  /**
   * Starts recording to `path` (AAC in MP4 where the browser has it, else Opus,
   * 128 kbit/s). Fails when the microphone cannot be opened.
   */
  start(path: string): Promise<void>;
  /** Ends the recording, writes the file and gives its path; null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Abandons any running recording without writing it, and releases the microphone. */
  dispose(): Promise<void>;
}

/**
 * Makes recorders. A recorder holds the state of one screen's recording, so
 * the registry, whose values live as long as the application, gives the
 * factory, and each screen creates (and disposes) a recorder of its own.
 */
export interface AudioRecorderFactory {
  create(): AudioRecorder;
}
