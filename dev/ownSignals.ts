/**
 * Vite's dev and preview servers, when made through the API, install their
 * own SIGTERM (and stdin "end") handler that closes the server and exits the
 * process at once. A caller that stops several things in order, and reports
 * first, takes the signal back with this wrapper.
 */
export async function keepingOwnSignals<T>(start: () => Promise<T>): Promise<T> {
  const sigtermBefore = new Set(process.listeners('SIGTERM'));
  const stdinEndBefore = new Set(process.stdin.listeners('end'));
  try {
    return await start();
  } finally {
    for (const listener of process.listeners('SIGTERM')) {
      if (!sigtermBefore.has(listener)) process.off('SIGTERM', listener);
    }
    for (const listener of process.stdin.listeners('end')) {
      if (!stdinEndBefore.has(listener)) process.stdin.off('end', listener as () => void);
    }
  }
}
