// What the README tells a newcomer that the project decides: the Node versions package.json
// accepts, and the folders of the pages.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (name: string) => readFileSync(path.join(root, name), 'utf8');

describe('README', () => {
  it('gives the Node versions that the engines of package.json accept', () => {
    const { engines } = JSON.parse(read('package.json')) as { engines: { node: string } };
    // Splitting on the heading marker drops it, so each section begins with its own title; without
    // that section `commands` is undefined and the expectation below fails.
    const commands = read('README.md')
      .split(/^## /m)
      .find((s) => s.startsWith('The two commands'));
    // Runs of whitespace become one space, so a line wrap in the README cannot break the match.
    expect(commands?.replace(/\s+/g, ' ')).toContain(`Node.js \`${engines.node}\``);
  });

  describe('the map of the pages', () => {
    const views = path.join(root, 'src/views');
    // The map runs to the next line that opens in bold; without its heading it is empty, and then
    // only the first test below can fail.
    const map =
      read('README.md')
        .split(/^\*\*The pages\*\*/m)[1]
        ?.split(/^\*\*/m)[0] ?? '';
    const folders = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .flatMap((e) => {
          const rel = path.relative(views, path.join(dir, e.name));
          return [rel, ...folders(path.join(dir, e.name))];
        });

    it('lists every area folder of src/views', () => {
      const areas = readdirSync(views, { withFileTypes: true }).filter((e) => e.isDirectory());
      // The pattern admits no inner slash: `a/` counts as listed, `a/b/` does not.
      const listed = [...map.matchAll(/`([a-z_]+)\/`/g)].map((m) => m[1]);
      expect(areas.map((e) => e.name).filter((name) => !listed.includes(name))).toEqual([]);
    });

    it('names only folders that are there', () => {
      const all = folders(views);
      const named = [...map.matchAll(/`([a-z_/]+)\/`/g)]
        .map((m) => m[1])
        .filter((n) => n !== 'src/views');
      // A nested folder may be named by the end of its path: for `a/bc`, `bc` passes but `c`
      // fails.
      expect(named.filter((n) => !all.some((f) => f === n || f.endsWith(`/${n}`)))).toEqual([]);
    });
  });
});
