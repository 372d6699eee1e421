/** Opens outside pages and the mail application, and reaches the clipboard. */
export interface UrlOpener {
  /** True when some application can show the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in the default way; true when it was opened. May also reject. */
  open(url: string): Promise<boolean>;
  copyToClipboard(text: string): Promise<void>;
}
