export type EmbeddedWebViewProps = {
  /** The page first shown. */
  uri: string;
  /**
   * Asked before the page moves to another address; false refuses the move, and the view keeps
   * the page it showed.
   */
  onNavigation: (address: string) => boolean;
  /** Kept in place with its page, but fully transparent. */
  hidden?: boolean;
  accessibilityLabel?: string;
};

/** The message a page shown in the browser build's frame sends to report its own address. */
export const FRAME_NAVIGATION_MESSAGE = 'veskora:navigation';
