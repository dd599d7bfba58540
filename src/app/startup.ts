/**
 * Start-up steps the launch page awaits before it goes on to the main page.
 * The default does nothing; start-up work replaces `beforeMain`.
 */
export const startupHooks: { beforeMain: () => Promise<void> } = {
  beforeMain: () => Promise.resolve(),
};
