import type { Context } from 'hono';
import { apiRoot, detail, type Standin } from './app';
import { badBody, fieldErrors, notSignedIn, readBody, signedInCustomer } from './requests';
import type { ChatMessage, SalonConversation, SupportThread } from './world/conversations';

/** How long the business side takes to answer a customer under `npm start`. */
const replyAfterMs = 4000;
const maxBody = 4000;

const arabic = /[\u0600-\u06FF]/;

function supportReply(to: string): string {
  return arabic.test(to)
    ? 'شكراً لتواصلك — نتحقق من الأمر وسنرد هنا قريباً.'
    : 'Thanks for writing — we’re looking into it and will reply here shortly.';
}

function salonReply(to: string): string {
  return arabic.test(to)
    ? 'أهلاً — وصلتنا رسالتك، نرد عليك خلال دقائق.'
    : 'Hi — we’ve got your message and will answer in a few minutes.';
}

/** The topic words in brackets that the app puts before the first message of a conversation. */
const topicPrefix = /^\[[^\]\n]{1,60}\] /;

/**
 * The message text of a write: some text, at most 4000 characters as the customer wrote them (the
 * first message of a support thread may carry its topic prefix besides).
 */
async function bodyOf(
  c: Context,
  opening = false,
): Promise<{ text: string; sent: Record<string, unknown> } | Response> {
  const sent = await readBody(c);
  if (!sent) return badBody(c);
  const text = sent.body;
  if (typeof text !== 'string' || text.trim() === '') {
    return fieldErrors(c, { body: 'This field may not be blank.' });
  }
  const written = opening ? text.replace(topicPrefix, '') : text;
  if (written.length > maxBody)
    return fieldErrors(c, { body: `Ensure this field has no more than ${maxBody} characters.` });
  return { text, sent };
}

const message = (byBusiness: boolean, body: string): ChatMessage => ({ byBusiness, body, at: new Date() });

function threadRecord(t: SupportThread) {
  return {
    id: t.id,
    booking_id: t.bookingId ?? null,
    messages: t.messages.map((m) => ({
      from_staff: m.byBusiness,
      created_at: m.at.toISOString(),
      body: m.body,
    })),
  };
}

function summaryOf(t: SupportThread) {
  const last = t.messages.at(-1);
  return {
    id: t.id,
    booking_id: t.bookingId ?? null,
    last_message: last?.body ?? null,
    last_message_at: (last?.at ?? new Date()).toISOString(),
    unread: t.messages.slice(t.seen).filter((m) => m.byBusiness).length,
  };
}

function salonRecord(chat: SalonConversation) {
  return {
    messages: chat.messages.map((m) => ({
      mine: !m.byBusiness,
      created_at: m.at.toISOString(),
      body: m.body,
    })),
  };
}

/**
 * Support threads and the conversations with salons, for signed-in customers. The business side
 * answers a few seconds after each customer message under `npm start`; in test mode it answers only
 * when a scenario control tells it to.
 */
export function mountSupportRoutes(standin: Standin): void {
  const { app } = standin;
  const { world } = standin;

  const answerLater = (messages: ChatMessage[], reply: string) => {
    if (standin.options.testMode) return;
    setTimeout(() => messages.push(message(true, reply)), replyAfterMs).unref();
  };

  app.get(`${apiRoot}support/threads/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const mine = world.talk.threads.filter((t) => t.customerId === customer.id).map(summaryOf);
    mine.sort((a, b) => b.last_message_at.localeCompare(a.last_message_at));
    return c.json(mine);
  });

  app.get(`${apiRoot}support/threads/:id/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const thread = world.talk.threadOf(customer.id, c.req.param('id'));
    if (!thread) return detail(c, 404, 'Not found.');
    thread.seen = thread.messages.length;
    return c.json(threadRecord(thread));
  });

  app.post(`${apiRoot}support/threads/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const read = await bodyOf(c, true);
    if (read instanceof Response) return read;
    const bookingId = read.sent.booking_id;
    if (bookingId !== undefined) {
      const known =
        typeof bookingId === 'string' && world.dataOf(customer).bookings.some((b) => b.id === bookingId);
      if (!known) return fieldErrors(c, { booking_id: 'Select a valid choice.' });
    }
    const thread = world.talk.openThread(customer.id, bookingId as string | undefined);
    thread.messages.push(message(false, read.text));
    thread.seen = thread.messages.length;
    answerLater(thread.messages, supportReply(read.text));
    return c.json(threadRecord(thread), 201);
  });

  app.post(`${apiRoot}support/threads/:id/messages/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const thread = world.talk.threadOf(customer.id, c.req.param('id'));
    if (!thread) return detail(c, 404, 'Not found.');
    const read = await bodyOf(c);
    if (read instanceof Response) return read;
    thread.messages.push(message(false, read.text));
    thread.seen = thread.messages.length;
    answerLater(thread.messages, supportReply(read.text));
    return c.json(threadRecord(thread), 201);
  });

  app.get(`${apiRoot}salons/:id/messages/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const salonId = c.req.param('id');
    if (!world.catalogue.salonById.has(salonId)) return detail(c, 404, 'Not found.');
    return c.json(salonRecord(world.talk.salonChat(customer.id, salonId)));
  });

  app.post(`${apiRoot}salons/:id/messages/`, async (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const salonId = c.req.param('id');
    if (!world.catalogue.salonById.has(salonId)) return detail(c, 404, 'Not found.');
    const read = await bodyOf(c);
    if (read instanceof Response) return read;
    const chat = world.talk.salonChat(customer.id, salonId);
    chat.messages.push(message(false, read.text));
    chat.lastWritten = new Date();
    answerLater(chat.messages, salonReply(read.text));
    return c.json(salonRecord(chat), 201);
  });

  // Test mode: the business side answers when told, at once.
  standin.scenario.addControl('support/reply', (b) => {
    const id = b.thread_id;
    const thread =
      typeof id === 'string' ? world.talk.threads.find((t) => t.id === id) : world.talk.threads.at(-1);
    if (!thread) return { status: 404, body: { detail: 'No such thread.' } };
    const last = thread.messages.findLast((m) => !m.byBusiness)?.body ?? '';
    thread.messages.push(message(true, typeof b.body === 'string' ? b.body : supportReply(last)));
    return { body: { ok: true, thread_id: thread.id } };
  });

  standin.scenario.addControl('salon-chat/reply', (b) => {
    const id = b.business_id;
    const chats = world.talk.salons.filter((s) => typeof id !== 'string' || s.salonId === id);
    const chat = chats.sort((x, y) => y.lastWritten.getTime() - x.lastWritten.getTime())[0];
    if (!chat) return { status: 404, body: { detail: 'No such conversation.' } };
    const last = chat.messages.findLast((m) => !m.byBusiness)?.body ?? '';
    chat.messages.push(message(true, typeof b.body === 'string' ? b.body : salonReply(last)));
    return { body: { ok: true } };
  });
}
