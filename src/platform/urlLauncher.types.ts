/* The interface of the URL launcher layer, shared by its browser and phone implementations. */

/** Hands an address to the system (dialler, map apps, browser). */
export interface UrlLauncher {
  /** True when some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}
