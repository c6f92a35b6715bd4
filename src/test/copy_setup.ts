import { beforeAll } from 'vitest';
import { langs } from '@/frame/state/session';
import { loadCopy } from '@/frame/texts/copy';

// The app loads a language's table when it is chosen; tests read every table.
beforeAll(async () => {
  await Promise.all(langs.map(loadCopy));
});
