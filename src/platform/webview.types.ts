/* The interface of the webview layer, shared by its browser and phone implementations. */

/** What the page holding a web view may ask of it once it has been created. */
export interface WebViewController {
  clearCache(): Promise<void>;
}

export type LoadOutcome = 'finished' | 'failed';

export interface WebViewProps {
  /** The address loaded first. */
  url: string;
  /** Names of the JavaScript channels the page may post to. */
  channels: readonly string[];
  /**
   * Asked before a navigation happens; false stops it. `pageUrl` is the address (or, in the
   * browser, the origin) of the page that asks.
   */
  onNavigationRequest(url: string, pageUrl: string): boolean;
  onChannelMessage(channel: string, message: string, pageUrl: string): void;
  /** Loading progress, 0 to 100. */
  onProgress(progress: number): void;
  /**
   * The first page has loaded, or could not be loaded ("failed": offline, a dead address, the
   * view not made); the page then shows its own failure view in place of the web view.
   */
  onLoadEnd(outcome: LoadOutcome): void;
  onCreated(controller: WebViewController): void;
  /**
   * The web view has closed by itself (the phone's system back, or the page asked to close); the
   * page holding it closes too. Never called for a close the page itself started.
   */
  onClosed(): void;
}
