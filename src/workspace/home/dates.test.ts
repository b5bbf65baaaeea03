import { docRelPath } from '../../core/dir/ids';
import { updateTimeText } from './chapters.logic';

// The formatters written by hand before dayjs took over: every output must stay the same.
const two = (n: number): string => String(n).padStart(2, '0');
function handUpdateTime(updatedAt: number, offsetMinutes?: number): string {
  const ms = (Number(updatedAt) + 8 * 3600) * 1000;
  if (!Number.isFinite(ms)) return '';
  const offset = offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  const d = new Date(ms + offset * 60_000);
  return (
    `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}
const handDate = (at: Date): string =>
  String(at.getFullYear()).padStart(4, '0') + two(at.getMonth() + 1) + two(at.getDate());

// Seconds spread over 1970–2100 with day, month and year edges, plus a few irregular values.
const SECONDS = [
  0, 1, 57599, 57600, 86399, 951782400, 951868799, 1709600523, 1704067199, 1711846799, 1730000000,
  1735660799, 1735689599, 2147483647, 4102444799, 4102473600, -1, -28800,
];
for (let s = 1_000_000_000, i = 0; i < 200; i++, s += 7_919_993) SECONDS.push(s);
// Shanghai, UTC, New York, India, Nepal, Adelaide, Chatham, Baker Island
const OFFSETS = [undefined, 480, 0, -300, -240, 330, 345, 570, 825, -720];

describe('dates written with dayjs', () => {
  it.each(OFFSETS.map((o) => [String(o), o] as const))('update time at offset %s matches the hand-written text', (_n, offset) => {
    for (const s of SECONDS) expect(updateTimeText(s, offset)).toBe(handUpdateTime(s, offset));
  });

  it('a non-number update time writes nothing', () => {
    expect(updateTimeText(Number.NaN)).toBe('');
    expect(updateTimeText('x' as unknown as number, 480)).toBe('');
  });

  it("document paths carry the device's local date", () => {
    for (const s of SECONDS) {
      const at = new Date(s * 1000);
      expect(docRelPath('abc', at)).toBe(`docs/m/${handDate(at)}/abc/abc.ot`);
    }
  });
});
