import { describe, expect, it } from 'vitest';
import { createStandin } from './create_standin';

describe('the back end’s own pages', () => {
  it.each([
    ['/privacy/', 'Privacy policy'],
    ['/start', 'Join Vardoni as a salon or barber'],
  ])('serves %s, which the account screen links to', async (path, heading) => {
    const answer = await createStandin({ testMode: false }).app.request(path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1>${heading}</h1>`);
  });
});
