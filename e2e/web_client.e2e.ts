import { expect, test, withClient } from './fixtures';

// The browser form of the transport: the browser keeps the session cookies, the client sends the token.

test('a signed-in session with its CSRF token survives a reload', async ({ page }) => {
  await page.goto('/');
  expect(await withClient<boolean>(page, 'return api.signedIn();')).toBe(false);
  const phone = await withClient<string>(page, "return api.requestPhoneCode('0500000001');");
  expect(phone).toBe('+966500000001');
  await withClient(page, `return api.phoneSignIn('${phone}', '123456', 'en');`);
  const added = await withClient<Record<string, unknown>>(
    page,
    "return api.addAddress('King Fahd Rd 12', 'Home', 24.7136, 46.6753);",
  );
  expect(added.address).toBe('King Fahd Rd 12');

  await page.reload();
  expect(await withClient<boolean>(page, 'return api.signedIn();')).toBe(true);
  const rows = await withClient<Record<string, unknown>[]>(page, 'return api.addresses();');
  expect(rows.map((r) => r.address)).toContain('King Fahd Rd 12');
  const cookies = await page.context().cookies();
  expect(cookies.find((c) => c.name === 'sessionid')?.httpOnly).toBe(true);
});

test('a change of state without the CSRF token is refused', async ({ page }) => {
  await page.goto('/');
  await withClient(page, 'return api.signedIn();');
  const status = await page.evaluate(async () => {
    const r = await fetch('/api/v1/addresses/', { method: 'POST', body: '{}' });
    return r.status;
  });
  expect(status).toBe(403);
});
