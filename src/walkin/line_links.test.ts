import { describe, expect, it } from 'vitest';
import { lineInLink } from './line_links';

const host = 'vardoni.sa';
const id = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';
const ticket = '6f1c2d3e-0a1b-4c5d-8e9f-a0b1c2d3e4f5';

describe('lineInLink', () => {
  it.each([
    [`https://${host}/s/${id}/line?ticket=t-9&t=tok`, { businessId: id, ticketId: 't-9', token: 'tok' }],
    [`https://${host}/s/${id}/line`, { businessId: id, ticketId: undefined, token: undefined }],
    // Empty segments do not count, a further segment is allowed, and the scheme is not checked.
    [`http://${host}//s//${id}/line/?ticket=7`, { businessId: id, ticketId: '7', token: undefined }],
    [`https://${host}/s/${id}/line/more?ticket=A_1`, { businessId: id, ticketId: 'A_1', token: undefined }],
    [`vardoni://${host}/s/${id}/line?t=x`, { businessId: id, ticketId: undefined, token: 'x' }],
    // A UUID ticket and a token of any visible ASCII ("+" and "/" arrive encoded).
    [
      `https://${host}/s/${id}/line?ticket=${ticket}&t=a%2Bb%2F%3D~!`,
      { businessId: id, ticketId: ticket, token: 'a+b/=~!' },
    ],
  ])('takes %s', (uri, request) => {
    expect(lineInLink(uri, host)).toEqual(request);
  });

  it.each([
    [`https://elsewhere.sa/s/${id}/line?ticket=1`],
    [`https://${host}.evil.sa/s/${id}/line`],
    [`https://${host}:8443/s/${id}/line`],
    [`https://${host}/s/${id}`],
    [`https://${host}/s/${id}/queue`],
    [`https://${host}/x/${id}/line`],
    [`https://${host}/line/${id}/s`],
    // A salon id is a lower-case UUID; anything else from outside is not let in.
    [`https://${host}/s/${id.toUpperCase()}/line`],
    [`https://${host}/s/..%2F..%2Fadmin/line`],
    // Ticket ids that would change the request path, or are too long, empty or not ASCII.
    [`https://${host}/s/${id}/line?ticket=..%2F..%2Fme&t=x`],
    [`https://${host}/s/${id}/line?ticket=a%2Fb`],
    [`https://${host}/s/${id}/line?ticket=..`],
    [`https://${host}/s/${id}/line?ticket=${'a'.repeat(65)}`],
    [`https://${host}/s/${id}/line?ticket=`],
    [`https://${host}/s/${id}/line?ticket=%D9%A1`],
    // Tokens that would break or add a header.
    [`https://${host}/s/${id}/line?ticket=1&t=a%0D%0AX-Evil:%201`],
    [`https://${host}/s/${id}/line?ticket=1&t=two%20words`],
    [`https://${host}/s/${id}/line?ticket=1&t=`],
    [`https://${host}/s/${id}/line?ticket=1&t=%C3%A9`],
    ['not a link'],
  ])('refuses %s', (uri) => {
    expect(lineInLink(uri, host)).toBeUndefined();
  });
});
