import type { AskResult, PermissionHost } from '@/frame/services/permission_host';

/** A permission host whose answers a test sets; `fail` makes every call reject. */
export class FakePermissionHost implements PermissionHost {
  location: AskResult = 'denied';
  notifications: AskResult = 'denied';
  fail: Error | undefined;
  asked: string[] = [];

  private async _answer(what: string, r: AskResult): Promise<AskResult> {
    this.asked.push(what);
    if (this.fail) throw this.fail;
    return r;
  }
  notificationStatus() {
    return this._answer('notificationStatus', this.notifications);
  }
  locationStatus() {
    return this._answer('locationStatus', this.location);
  }
  askNotifications() {
    return this._answer('askNotifications', this.notifications);
  }
  askLocation() {
    return this._answer('askLocation', this.location);
  }
}
