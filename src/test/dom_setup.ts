import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs files in parallel; give findBy… queries room on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
