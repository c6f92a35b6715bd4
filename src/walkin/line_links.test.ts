import { describe, expect, it } from 'vitest';
import { lineInLink } from './line_links';

const host = 'vardoni.sa';
const id = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';

describe('lineInLink', () => {
  it.each([
    [`https://${host}/s/${id}/line?ticket=t-9&t=tok`, { businessId: id, ticketId: 't-9', token: 'tok' }],
    [`https://${host}/s/${id}/line`, { businessId: id, ticketId: undefined, token: undefined }],
    // Empty segments do not count, and the scheme is not checked.
    [`http://${host}//s//${id}/line/?ticket=7`, { businessId: id, ticketId: '7', token: undefined }],
    [`vardoni://${host}/s/${id}/line?t=x`, { businessId: id, ticketId: undefined, token: 'x' }],
  ])('takes %s', (uri, request) => {
    expect(lineInLink(uri, host)).toEqual(request);
  });

  it.each([
    [`https://elsewhere.sa/s/${id}/line?ticket=1`],
    [`https://${host}/s/${id}`],
    [`https://${host}/s/${id}/queue`],
    [`https://${host}/x/${id}/line`],
    // A salon id is a lower-case UUID; anything else from outside is not let in.
    [`https://${host}/s/${id.toUpperCase()}/line`],
    [`https://${host}/s/..%2F..%2Fadmin/line`],
    ['not a link'],
  ])('refuses %s', (uri) => {
    expect(lineInLink(uri, host)).toBeUndefined();
  });
});
