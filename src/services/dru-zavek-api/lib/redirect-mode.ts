/**
 * The phone's fetch (expo/fetch) and Node's hand a redirect back as it is when asked to, with
 * its Location: the client follows it itself, and only to the service's own origin.
 */
export const REDIRECT_MODE: RequestRedirect = 'manual';
