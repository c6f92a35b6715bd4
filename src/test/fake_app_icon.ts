import type { AppIconChannel } from '@/platform/app_icon';

export class FakeAppIcon implements AppIconChannel {
  calls: string[] = [];
  fail = false;
  async set(edition: 'men' | 'women'): Promise<void> {
    this.calls.push(edition);
    if (this.fail) throw new Error('no native handler');
  }
}
