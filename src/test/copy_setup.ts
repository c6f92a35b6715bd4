import { beforeAll } from 'vitest';
import { loadCopy } from '../frame/copy';
import { langs } from '../frame/session';

// The app loads a language's table when it is chosen; tests read every table.
beforeAll(async () => {
  await Promise.all(langs.map(loadCopy));
});
