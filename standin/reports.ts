import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';

/** The reason sent with a report: any text up to 500 characters, the empty text included. */
async function reasonOf(c: Context): Promise<string | Response> {
  const body = await readBody(c);
  if (!body) return badBody(c);
  const { reason } = body;
  if (typeof reason !== 'string' || reason.length > 500) {
    return fieldErrors(c, { reason: 'Give a reason of up to 500 characters.' });
  }
  return reason;
}

/**
 * Reports of a review or a work photo, by signed-in customers. A reported photo comes down at once; a
 * reported review stays, as it would until someone has looked at it.
 */
export function mountReportRoutes(standin: Standin): void {
  const { app, world } = standin;

  app.post(`${apiRoot}reviews/:id/report/`, async (c) => {
    if (!signedInCustomer(standin, c)) return notSignedIn(c);
    const reason = await reasonOf(c);
    if (typeof reason !== 'string') return reason;
    const id = c.req.param('id');
    const known = [...world.catalogue.proById.values()].some((p) => p.reviews.some((r) => r.id === id));
    if (!known) return detail(c, 404, 'Not found.');
    return c.body(null, 204);
  });

  app.post(`${apiRoot}work-photos/:id/report/`, async (c) => {
    if (!signedInCustomer(standin, c)) return notSignedIn(c);
    const reason = await reasonOf(c);
    if (typeof reason !== 'string') return reason;
    const id = c.req.param('id');
    const pro = [...world.catalogue.proById.values()].find((p) => p.workPhotoIds.includes(id));
    if (!pro) return detail(c, 404, 'Not found.');
    pro.workPhotoIds.splice(pro.workPhotoIds.indexOf(id), 1);
    return c.body(null, 204);
  });
}
