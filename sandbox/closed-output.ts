/**
 * A server started by a test runner writes to the runner's pipes; a runner that gave up on it (its setup
 * timed out) closes them, and the next line written fails with EPIPE. An output stream's error with no
 * listener ends the process: a closed output is no reason for the server to stop answering, so such an
 * error is dropped. Any other error of the stream still ends the process, as it would have.
 */
export function outliveClosedOutput(streams: readonly NodeJS.EventEmitter[] = [process.stdout, process.stderr]): void {
  for (const stream of streams) {
    stream.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EPIPE' || error.code === 'ERR_STREAM_DESTROYED') return;
      throw error;
    });
  }
}
