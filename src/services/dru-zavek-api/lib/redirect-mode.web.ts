/**
 * A browser hides a redirect asked for by hand (an opaque answer without its Location), so it
 * follows them itself; the client then refuses an answer that ends on another origin.
 */
export const REDIRECT_MODE: RequestRedirect = 'follow';
