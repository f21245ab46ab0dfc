import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Row = Record<string, unknown>;

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * One fixture per JSON file; a folder of JSON objects is one fixture too, its files merged key by key
 * (the translations: one file per area of the app, each holding its texts in every language).
 */
function loadFixtures(): Map<string, unknown> {
  const fixtures = new Map<string, unknown>();
  for (const entry of readdirSync(fixturesDir, { withFileTypes: true })) {
    const path = join(fixturesDir, entry.name);
    if (entry.isDirectory()) {
      const merged: Record<string, Record<string, unknown>> = {};
      for (const file of readdirSync(path)
        .filter((name) => name.endsWith('.json'))
        .sort()) {
        const part = readJson(join(path, file)) as Record<string, Record<string, unknown>>;
        for (const [key, value] of Object.entries(part)) merged[key] = { ...merged[key], ...value };
      }
      fixtures.set(entry.name, merged);
    } else if (entry.name.endsWith('.json')) {
      fixtures.set(entry.name.slice(0, -'.json'.length), readJson(path));
    }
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
