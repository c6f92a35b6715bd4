// What a release build must be given: the back end it talks to and the host of its public links,
// both reached over https. Without them the app would talk to the page's own origin, which on a phone
// is the app's own web view.
import { hostName } from './android_project.ts';

/** The build modes that make a release: the production build. */
export const releaseMode = 'production';

/** What is wrong with a release build's settings, one sentence each; empty when they will do. */
export function releaseSettingsProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  const origin = env.VITE_API_ORIGIN?.trim() ?? '';
  if (origin === '') {
    problems.push('VITE_API_ORIGIN is not set: give the back end’s https origin.');
  } else if (!isHttpsOrigin(origin)) {
    problems.push(`VITE_API_ORIGIN must be an https origin, like https://api.example.com: ${origin}`);
  }
  const host = env.VITE_PUBLIC_LINK_HOST?.trim().toLowerCase() ?? '';
  if (host === '') {
    problems.push('VITE_PUBLIC_LINK_HOST is not set: give the host of the public https links.');
  } else if (!hostName.test(host) || host === 'localhost') {
    problems.push(
      `VITE_PUBLIC_LINK_HOST must be a public host name (its links are https://<host>/…), without scheme, port or path: ${host}`,
    );
  }
  return problems;
}

function isHttpsOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
