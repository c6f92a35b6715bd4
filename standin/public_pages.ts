import { html } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import type { Standin } from './app';

// The back end's own web pages that the app hands to the browser: the privacy policy and the page where
// salons and barbers sign up. Plain pages, so a link followed from the app lands somewhere.

function page(title: string, body: HtmlEscapedString | Promise<HtmlEscapedString>) {
  return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 640px; padding: 24px; }</style>
</head><body><main>${body}</main></body></html>`;
}

export function mountPublicPages(standin: Standin): void {
  const { app } = standin;
  const rules = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" };

  app.get('/privacy/', (c) =>
    c.html(
      page(
        'Privacy policy',
        html`<h1>Privacy policy</h1>
<p>This stand-in keeps what you enter only in its memory, until it stops or is reset.</p>
<p>To have your account erased, use “Delete account” in the app.</p>`,
      ),
      200,
      rules,
    ),
  );

  app.get('/start', (c) =>
    c.html(
      page(
        'Join Vardoni',
        html`<h1>Join Vardoni as a salon or barber</h1>
<p>Businesses sign up here on the real service. The stand-in has no sign-up of its own.</p>`,
      ),
      200,
      rules,
    ),
  );
}
