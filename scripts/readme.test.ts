// What the README tells a newcomer that package.json decides: the Node versions it accepts.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (name: string) => readFileSync(path.join(root, name), 'utf8');

describe('README', () => {
  it('gives the Node versions that the engines of package.json accept', () => {
    const { engines } = JSON.parse(read('package.json')) as { engines: { node: string } };
    const commands = read('README.md')
      .split(/^## /m)
      .find((s) => s.startsWith('The two commands'));
    expect(commands?.replace(/\s+/g, ' ')).toContain(`Node.js \`${engines.node}\``);
  });
});
