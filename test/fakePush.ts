import { RecordingPush, type PushEvent } from '../src/platform/push';

/** The push client of the tests: records like the browser's and delivers to the attached handlers. */
export class FakePush extends RecordingPush {
  deliverReceived(event: PushEvent): void {
    this.handlers?.onReceiveNotification(event);
  }
  deliverOpened(event: PushEvent): void {
    this.handlers?.onOpenNotification(event);
  }
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}
