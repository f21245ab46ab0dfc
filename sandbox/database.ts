import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Row = Record<string, unknown>;

function loadFixtures(): Map<string, unknown> {
  const fixtures = new Map<string, unknown>();
  for (const file of readdirSync(fixturesDir)) {
    if (!file.endsWith('.json')) continue;
    fixtures.set(file.slice(0, -'.json'.length), JSON.parse(readFileSync(join(fixturesDir, file), 'utf8')));
  }
  return fixtures;
}

/** The sandbox's state: a fresh copy of the fixtures, changed by the API and reset on demand. */
export class Database {
  private readonly fixtures = loadFixtures();
  private data = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = new Map([...this.fixtures].map(([name, value]) => [name, structuredClone(value)]));
  }

  /** A fixture that is a list of records. */
  table(name: string): Row[] {
    const value = this.data.get(name);
    if (!Array.isArray(value)) throw new Error(`Fixture "${name}" is not a list`);
    return value as Row[];
  }

  /** A fixture that is one object. */
  document(name: string): unknown {
    const value = this.data.get(name);
    if (value === undefined) throw new Error(`Fixture "${name}" is missing`);
    return value;
  }

  /** The next free numeric id of a table, as text. */
  nextId(name: string): string {
    const ids = this.table(name)
      .map((row) => Number(row.id))
      .filter((id) => Number.isFinite(id));
    return String(ids.length ? Math.max(...ids) + 1 : 1);
  }
}
