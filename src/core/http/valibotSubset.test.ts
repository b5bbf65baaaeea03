import { readFileSync } from 'fs';
import { join } from 'path';

// The app's bundle takes valibot from the generated subset (metro.config.js): every function the
// sources import must be in it, or the bundle breaks where jest, using the whole package, does not.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a plain Node script
const { importedNames } = require('../../../scripts/make-valibot.js') as { importedNames: () => string[] };

it('the valibot subset exports every function the sources import (else: node scripts/make-valibot.js)', () => {
  const subset = readFileSync(join(__dirname, 'valibot.subset.js'), 'utf8');
  const exported = /export \{([^}]*)\}/.exec(subset)?.[1].split(',').map((n) => n.trim()) ?? [];
  expect(exported).toEqual(expect.arrayContaining(importedNames()));
});
