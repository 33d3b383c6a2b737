/** Removes the device's push alias (the push layer loads on first use); the outcome is not looked at. */
export function deletePushAlias(): void {
  void import('./push').then(({ pushClient }) => pushClient().deleteAlias()).catch(() => undefined);
}
