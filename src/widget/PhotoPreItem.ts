/** One picture of the viewer: a network address ("http...") or a path on the device. */
export class PhotoPreItem {
  constructor(readonly url: string) {}
}
