import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { CustomerApiException } from '../src/backend/client/api_errors';
import { workPhotosOf } from '../src/discovery/professionals/work_photos';
import { prosOf } from '../src/frame/model/records';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());

const client = () => new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });

async function kindOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return e.kind;
    throw e;
  }
  return 'ok';
}

/** The first seeded professional with work photos and reviews. */
async function seededPro(api: CustomerApi) {
  const pros = (await api.offerings()).flatMap(prosOf);
  const pro = pros.find((p) => workPhotosOf(p).length > 1 && p.review_count !== 0);
  if (!pro || typeof pro.id !== 'string') throw new Error('no seeded professional with photos');
  return { id: pro.id, photos: workPhotosOf(pro) };
}

describe('reports at the stand-in', () => {
  it('takes reports only from a signed-in customer; a reported photo is no longer sent', async () => {
    const api = client();
    const { id, photos } = await seededPro(api);
    const [review] = await api.profileReviews(id);
    const photo = photos[0]!;
    expect(await kindOf(api.reportWorkPhoto(photo.id))).toBe('auth');
    expect(await kindOf(api.reportReview(String(review?.id)))).toBe('auth');

    await api.phoneSignIn(await api.requestPhoneCode('0501234567'), '123456', 'en');
    expect(await kindOf(api.reportReview(String(review?.id)))).toBe('ok');
    expect(await kindOf(api.reportWorkPhoto(photo.id))).toBe('ok');
    const after = (await seededPro(api)).photos.map((p) => p.id);
    expect(after).toEqual(photos.slice(1).map((p) => p.id));
    // Reviews stay until they have been looked at.
    expect((await api.profileReviews(id)).map((r) => r.id)).toContain(review?.id);

    expect(await kindOf(api.reportWorkPhoto(photo.id))).toBe('invalid');
    expect(await kindOf(api.reportReview('not-a-review'))).toBe('invalid');
  });
});
