import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { QueryReader } from './query_params';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';
import { faceSvg, logoSvg, salonPhotoSvg, workPhotoSvg } from './world/images';
import {
  coverageAt,
  homeSalonsAt,
  kmTo,
  metrosAt,
  type Point,
  salonAt,
  salonsNear,
  search,
  servesWithinKm,
} from './world/lookups';
import { kmBetween } from './world/metros';
import type { Edition } from './world/salons';
import { salonHit } from './world/search_hits';
import {
  type JsonMap,
  mediaRoot,
  offeringRow,
  type Pro,
  proRecord,
  reviewRecord,
  type Salon,
  salonRecord,
} from './world/world';

/** An ask to be told of service counts for points this close to where it was made. */
const notifyWithinKm = 1;

/** The stand-in's own origin as the client reached it, for links to its pictures. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => [...w][0] ?? '')
    .join('')
    .toUpperCase();
}

function svgAnswer(c: Context, body: string) {
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
}

function personRecord(origin: string, pro: Pro, at: Point | undefined): JsonMap {
  return {
    ...proRecord(origin, pro, pro.salon.seed.edition),
    business_id: pro.salon.id,
    salon_en: pro.salon.seed.en,
    salon_ar: pro.salon.seed.ar,
    salon: salonHit(origin, pro.salon, at),
  };
}

/** The catalogue, search, salon pages, metros, coverage, salon mode, saved salons and reviews. */
export function mountDiscoveryRoutes(standin: Standin): void {
  const { app, world } = standin;
  const rowsOf = (c: Context, salons: Salon[], home: boolean) =>
    salons.flatMap((s) => (home ? s.homeOfferings : s.offerings)).map((o) => offeringRow(originOf(c), o));

  app.get(`${mediaRoot}salons/:id/:file`, (c) => {
    const salon = world.catalogue.salonById.get(c.req.param('id'));
    const file = c.req.param('file');
    if (!salon) return c.notFound();
    if (file === 'logo.svg') return svgAnswer(c, logoSvg([...salon.seed.en][0] ?? '?', salon.seed.color));
    const n = /^photo-(\d+)\.svg$/.exec(file)?.[1];
    if (n !== undefined && Number(n) < salon.seed.photos)
      return svgAnswer(c, salonPhotoSvg(salon.seed.color, Number(n)));
    return c.notFound();
  });

  app.get(`${mediaRoot}pros/:id/:file`, (c) => {
    const pro = world.catalogue.proById.get(c.req.param('id'));
    const file = c.req.param('file');
    if (!pro) return c.notFound();
    if (file === 'face.svg') return svgAnswer(c, faceSvg(initialsOf(pro.seed.name), pro.salon.seed.color));
    const n = /^work-(\d+)\.svg$/.exec(file)?.[1];
    if (n !== undefined && Number(n) < pro.workPhotoIds.length) {
      return svgAnswer(c, workPhotoSvg(pro.salon.seed.color, Number(n)));
    }
    return c.notFound();
  });

  app.get(`${apiRoot}offerings/`, (c) => {
    const q = new QueryReader(c);
    const near = q.point();
    const metro = q.text('metro');
    const business = q.text('business');
    const refused = q.refusal();
    if (refused) return refused;
    const { catalogue } = world;
    let salons: Salon[];
    if (business !== undefined) salons = catalogue.salons.filter((s) => s.id === business);
    else if (metro !== undefined) {
      // Browsing a metro: its salons, nearest first when the customer's point is known.
      const inMetro = catalogue.salons.filter((s) => s.seed.metro === metro);
      salons = near ? inMetro.sort((a, b) => kmTo(a, near) - kmTo(b, near)) : inMetro;
    } else if (near) salons = salonsNear(catalogue, near, servesWithinKm);
    else salons = catalogue.salons;
    return c.json(rowsOf(c, salons, false));
  });

  app.get(`${apiRoot}home-offerings/`, (c) => {
    const q = new QueryReader(c);
    const at = q.requiredPoint();
    const refused = q.refusal();
    if (refused || !at) return refused ?? detail(c, 400, 'A point is required.');
    return c.json(rowsOf(c, homeSalonsAt(world.catalogue, at), true));
  });

  // Before the storefront route, which would take "search" for a salon id.
  app.get(`${apiRoot}salons/search/`, (c) => {
    const q = new QueryReader(c);
    const text = q.text('q');
    if (text === undefined) q.refuse('q', 'This field is required.');
    const at = q.point();
    const audience = q.audience();
    const refused = q.refusal();
    if (refused) return refused;
    const found = search(world.catalogue, text ?? '', audience, at);
    const origin = originOf(c);
    return c.json({
      salons: found.salons.map((s) => salonHit(origin, s, at)),
      people: found.people.map((p) => personRecord(origin, p, at)),
    });
  });

  app.get(`${apiRoot}salons/:id/`, (c) => {
    const salon = world.catalogue.salonById.get(c.req.param('id'));
    return salon ? c.json(salonRecord(originOf(c), salon)) : detail(c, 404, 'Not found.');
  });

  app.get(`${apiRoot}metros/`, (c) => {
    const q = new QueryReader(c);
    const at = q.point();
    const refused = q.refusal();
    if (refused) return refused;
    const answer = metrosAt(at);
    return c.json({
      here: answer.here ?? null,
      metros: answer.metros.map((m) => ({
        key: m.key,
        name_en: m.en,
        name_ar: m.ar,
        country: m.country,
        country_en: m.countryEn,
        country_ar: m.countryAr,
        demo: m.demo,
        latitude: m.latitude,
        longitude: m.longitude,
      })),
    });
  });

  const asked = (customerId: string | undefined, at: Point) =>
    customerId !== undefined &&
    (world.coverageAsks.get(customerId) ?? []).some(
      (p) => kmBetween(p.latitude, p.longitude, at.latitude, at.longitude) <= notifyWithinKm,
    );
  const coverageRecord = (audience: Edition | undefined, at: Point, customerId: string | undefined) => {
    const cover = coverageAt(world.catalogue, audience, at);
    return {
      salons: cover.serving,
      home: cover.home,
      ...(cover.nearestKm === undefined ? {} : { nearest_km: Math.round(cover.nearestKm * 100) / 100 }),
      notify_requested: asked(customerId, at),
    };
  };

  app.get(`${apiRoot}coverage/`, (c) => {
    const q = new QueryReader(c);
    const at = q.requiredPoint();
    const audience = q.audience();
    const refused = q.refusal();
    if (refused || !at) return refused ?? detail(c, 400, 'A point is required.');
    return c.json(coverageRecord(audience, at, signedInCustomer(standin, c)?.id));
  });

  app.post(`${apiRoot}coverage/notify/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const b = await readBody(c);
    if (!b) return badBody(c);
    const { longitude, latitude, audience } = b;
    const errors: Record<string, string> = {};
    if (typeof longitude !== 'number' || Math.abs(longitude) > 180)
      errors.longitude = 'A valid number is required.';
    if (typeof latitude !== 'number' || Math.abs(latitude) > 90)
      errors.latitude = 'A valid number is required.';
    if (audience !== undefined && audience !== 'men' && audience !== 'women')
      errors.audience = 'Choose men or women.';
    if (Object.keys(errors).length > 0) return fieldErrors(c, errors);
    const at = { longitude: longitude as number, latitude: latitude as number };
    world.coverageAsks.set(customer.id, [...(world.coverageAsks.get(customer.id) ?? []), at]);
    return c.json(coverageRecord(audience as Edition | undefined, at, customer.id));
  });

  app.get(`${apiRoot}salon-mode/`, (c) => {
    const q = new QueryReader(c);
    const at = q.requiredPoint();
    const audience = q.audience();
    const refused = q.refusal();
    if (refused || !at) return refused ?? detail(c, 400, 'A point is required.');
    const salon = salonAt(world.catalogue, audience, at);
    return c.json({ mode: salon ? salonRecord(originOf(c), salon) : null });
  });

  app.get(`${apiRoot}saved-salons/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    return c.json({ business_ids: [...world.dataOf(customer).savedSalonIds] });
  });

  app.get(`${apiRoot}professionals/:id/reviews/`, (c) => {
    const pro = world.catalogue.proById.get(c.req.param('id'));
    if (!pro) return detail(c, 404, 'Not found.');
    return c.json({
      count: pro.reviews.length,
      next: null,
      previous: null,
      results: pro.reviews.map(reviewRecord),
    });
  });
}
