/** What the banner says while the results service cannot be reached. */
export const CONNECTION_MESSAGE = 'Unable to connect, application may not function properly';
