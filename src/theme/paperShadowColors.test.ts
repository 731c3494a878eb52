import { readFileSync } from 'node:fs';

import { MD2Colors } from 'react-native-paper';

import * as shadowColors from './paperShadowColors';

// The bundler hands the kit's shadow helper this module in place of the whole palette: a kit
// update that reads another colour there must not draw shadows of an undefined colour.
it('holds every colour the kit shadow helper reads from its palette, as the palette gives it', () => {
  const helper = readFileSync(
    require.resolve('react-native-paper/lib/module/styles/shadow.js'),
    'utf8',
  );
  const [, table] = /import \* as (\w+) from '\.\/themes\/v2\/colors'/.exec(helper) ?? [];
  expect(table).toBeDefined();
  const read = [...helper.matchAll(new RegExp(`\\b${table}\\.(\\w+)`, 'g'))].map(
    ([, name]) => name,
  );
  expect(read.length).toBeGreaterThan(0);
  const own = shadowColors as Record<string, string>;
  const kit = MD2Colors as Record<string, string>;
  for (const name of new Set(read)) {
    if (name) expect([name, own[name]]).toEqual([name, kit[name]]);
  }
});
