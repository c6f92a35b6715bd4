import { describe, expect, it } from 'vitest';
import { createStandin } from './create_standin';

describe('the session cookies', () => {
  it('outlive the browser under npm start, as a phone keeps its session, and not for tests', async () => {
    const cookiesOf = async (testMode: boolean) =>
      (
        await createStandin({ testMode }).app.request('http://standin.test/api/v1/session/')
      ).headers.getSetCookie();
    const lasting = await cookiesOf(false);
    expect(lasting).toHaveLength(2);
    for (const cookie of lasting) expect(cookie).toMatch(/; Max-Age=1209600(;|$)/);
    for (const cookie of await cookiesOf(true)) expect(cookie).not.toMatch(/Max-Age|Expires/i);
  });
});
