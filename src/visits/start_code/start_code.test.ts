import { describe, expect, it } from 'vitest';
import { fetchStartCode, NoStartCodeError } from './start_code';

const answering = (answer: Record<string, unknown>) => ({ startCode: async () => answer });

describe('fetchStartCode', () => {
  it('gives the code the back end sent', async () => {
    await expect(fetchStartCode(answering({ code: '4821' }), 'b1')).resolves.toBe('4821');
  });

  it.each([[{}], [{ code: '' }], [{ code: '   ' }], [{ code: 4821 }], [{ code: null }]])(
    'fails on an answer without a text code: %j',
    async (answer) => {
      await expect(fetchStartCode(answering(answer), 'b1')).rejects.toBeInstanceOf(NoStartCodeError);
    },
  );
});
