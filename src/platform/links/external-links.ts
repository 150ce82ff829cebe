/** Hands an address to the device: a browser tab, the dialler, the mail app. */
export interface ExternalLinks {
  /**
   * Opens `https:` addresses in a new browsing context without an opener and
   * `tel:`, `sms:` and `mailto:` through the platform's handler. Any other
   * scheme is refused with an error, so text from data can never open
   * something else.
   */
  open(url: string): void;
  /**
   * True while the person's last tap still lets the app open a link (the
   * browser's transient user activation). A link opened once it has lapsed,
   * say after waiting for data, may be stopped by a pop-up blocker without
   * a word.
   */
  hasUserActivation(): boolean;
}
