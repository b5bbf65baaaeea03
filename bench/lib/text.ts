import { loadEssays } from '../../server/fixtures/essays';

/** A document of exactly n UTF-16 units of Chinese essay text, paragraphs one per line. */
export function chineseText(n: number): string {
  const paras = loadEssays().flatMap((e) => e.content.split('\n')).filter((p) => p.trim() !== '');
  let out = '';
  for (let i = 0; out.length < n; i++) out += (out ? '\n' : '') + paras[i % paras.length];
  // never end on half a surrogate pair or a line break
  return out.slice(0, n - 1) + '。';
}
