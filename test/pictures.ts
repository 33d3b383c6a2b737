import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { OSS_HOST } from '../mock/handlers/oss';
import { server } from '../mock/node';
import { setImagePickerForTest } from '../src/platform/camera';
import { localFiles } from '../src/platform/localFiles';

/** A 1×1 PNG. */
export const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A small photo in the local file store; its path. */
export const photo = (name = 'p.png') => localFiles.add(new File([PNG], name, { type: 'image/png' }));

/** A picker that hands out these picks in turn (null: the user cancelled). */
export function picker(...picks: Array<string | null>) {
  const pickImage = vi.fn(async () => (picks.length ? picks.shift()! : null));
  setImagePickerForTest({ pickImage });
  return pickImage;
}

/** The bucket refuses every upload from now on. */
export function refusingBucket(): void {
  // The upload reports the refusal on the console; the test looks at what the page did.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  server.use(
    http.post(OSS_HOST, () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })),
  );
}
