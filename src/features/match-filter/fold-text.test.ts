import { describe, expect, it } from 'vitest';

import { foldText } from './fold-text';

describe('foldText', () => {
  it.each([
    ['São Paulo', 'sao paulo'],
    ['Łódź', 'lodz'],
    ['ŁÓDŹ', 'lodz'],
    ['Bodø/Glimt', 'bodo/glimt'],
    ['Æsir Œuvre', 'aesir oeuvre'],
    ['Fußball', 'fussball'],
    ['Đakovo', 'dakovo'],
    ['Iğdır', 'igdir'],
    ['Atlético', 'atletico'],
    // Already composed or decomposed, the same letters give the same text.
    ['Unia\u0303o', 'uniao'],
    ['União', 'uniao'],
  ])('%s → %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
