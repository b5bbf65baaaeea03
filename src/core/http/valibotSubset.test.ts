import { readFileSync } from 'fs';
import { join } from 'path';

// The app's bundle takes valibot from the generated subset (metro.config.js): every function the
// sources import must be in it, or the bundle breaks where jest, using the whole package, does not.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a plain Node script
const { importedNames, namesIn } = require('../../../scripts/make-valibot.js') as {
  importedNames: () => string[];
  namesIn: (text: string) => Set<string>;
};

it('the valibot subset exports every function the sources import (else: node scripts/make-valibot.js)', () => {
  const subset = readFileSync(join(__dirname, 'valibot.subset.js'), 'utf8');
  const exported = /export \{([^}]*)\}/.exec(subset)?.[1].split(',').map((n) => n.trim()) ?? [];
  expect(exported).toEqual(expect.arrayContaining(importedNames()));
});

it.each([
  ['named imports', "import { object, optional as opt, type InferOutput } from 'valibot';", ['object', 'optional']],
  ['a namespace import: the functions used through it', "import * as v from 'valibot';\nconst S = v.looseObject({ a: v.literal(1) });\ntype T = v.InferOutput<typeof S>;", ['literal', 'looseObject']],
  ['another namespace name; a look-alike of another object is not counted', "import * as vb from 'valibot';\nvb.check(f); rev.map(g); v.number();", ['check']],
  ['no valibot import', "import * as v from 'other';\nv.string();", []],
])('names a source uses: %s', (_, text, names) => {
  expect([...namesIn(text)].sort()).toEqual(names);
});
