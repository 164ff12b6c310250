import { readdirSync } from 'node:fs';
import path from 'node:path';

// Jest maps every `platform/<name>` import to `fakes/<name>`: a module without a fake cannot load.
const platformDir = path.join(__dirname, '..');
const moduleNames = (dir: string) =>
  readdirSync(dir)
    .filter((file) => /^[^.]+\.tsx?$/.test(file))
    .map((file) => file.replace(/\.tsx?$/, ''));

test('every platform module has a fake of its name', () => {
  const fakes = new Set(moduleNames(path.join(platformDir, 'fakes')));
  const modules = moduleNames(platformDir).filter((name) => name !== 'types');
  expect(modules.filter((name) => !fakes.has(name))).toEqual([]);
});
