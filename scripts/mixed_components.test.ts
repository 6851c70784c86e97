/** @jest-environment node */
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { tempDirsForFile } from '../test/temp_dirs';

const SCRIPT = path.join(__dirname, 'mixed_components.mjs');
const tempDir = tempDirsForFile('mixed-components-');

const IMPORTS = `import React, { memo, useState } from 'react';
import { Text } from 'react-native';
import { useGoods } from '../queries/goods';
`;

function listed(files: Record<string, string>, folder?: string): string[] {
  const dir = tempDir();
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), IMPORTS + text);
  const run = spawnSync(process.execPath, [SCRIPT, '-l', folder ?? dir], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  return run.stdout
    .trim()
    .split('\n')
    .slice(1)
    .map((line) => line.split(':').pop() ?? '');
}

test('lists a component that fetches, holds state and draws, also behind memo', () => {
  expect(
    listed({
      'a.tsx': `export function Mixed() { const goods = useGoods(); const [n] = useState(0); return <Text>{goods.data}{n}</Text>; }
export const Wrapped = memo(() => { const g = useGoods(); const [n] = useState(0); return <Text>{g.data}{n}</Text>; });`,
    }).sort(),
  ).toEqual(['Mixed', 'Wrapped']);
});

test('leaves out a component whose fetching and state sit in a hook beside it, and partial ones', () => {
  expect(
    listed({
      'b.tsx': `function useGoodsPanel() { const goods = useGoods(); const [n, setN] = useState(0); return { goods, n, setN }; }
export function Split() { const { goods, n } = useGoodsPanel(); return <Text>{goods.data}{n}</Text>; }
export function StateOnly() { const [n] = useState(0); return <Text>{n}</Text>; }
export function FetchOnly() { const goods = useGoods(); return <Text>{goods.data}</Text>; }`,
      'c.test.tsx': `export function InATest() { const g = useGoods(); const [n] = useState(0); return <Text>{g.data}{n}</Text>; }`,
    }),
  ).toEqual([]);
});

test('the app keeps few components that fetch, hold state and draw at once', () => {
  const run = spawnSync(process.execPath, [SCRIPT, '-l'], { encoding: 'utf8' });
  const [summary, ...mixed] = run.stdout.trim().split('\n');
  expect({ summary, mixed: mixed.length > 15 ? mixed : [] }).toEqual({
    summary: expect.any(String),
    mixed: [],
  });
});
