// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogLevel } from './logger';

/**
 * A class of its own, so that its log entry is `[Patient]`, while the plain object beside it gives
 * `[Object]`.
 */
class Patient {
  constructor(
    readonly name: string,
    readonly note: string,
  ) {}
}

/** Everything written to the console, one text per call. */
let written: string[];

beforeEach(() => {
  written = [];
  // The level is written in front of the text, so a test also sees which console method was used:
  // a warning with the detail 3 is kept as "warn [Api] Counted 3".
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      written.push(`${level} ${parts.map(String).join(' ')}`);
    });
  }
});
// Gives the real console methods back, so each test's spies are set up afresh.
afterEach(() => vi.restoreAllMocks());

/**
 * The token stands in the middle of the query, which shows that hiding it stops at the next `&`
 * and leaves `limit=4` readable.
 */
const url = 'https://clinic.example/api/appointments?with=doctor&api_token=secret-42&limit=4';

describe('Logger', () => {
  // Each row holds the case's name, the message, the details handed along and the expected line
  // without its level.
  it.each<[string, string, unknown[], string]>([
    [
      'a URL in the message',
      `GET ${url}`,
      [],
      '[Api] GET https://clinic.example/api/appointments?with=doctor&api_token=***&limit=4',
    ],
    [
      'a URL handed along',
      'Request failed:',
      [url],
      `[Api] Request failed: ${url.replace('secret-42', '***')}`,
    ],
    [
      'an error whose message holds a URL',
      'Request failed:',
      [new TypeError(`Failed to fetch ${url}`)],
      `[Api] Request failed: TypeError: Failed to fetch ${url.replace('secret-42', '***')}`,
    ],
    [
      'a token in a JSON text',
      'Reply:',
      ['{"id":7,"api_token":"secret-42"}'],
      '[Api] Reply: {"id":7,"api_token":"***"}',
    ],
    [
      'a record with a name and a note',
      'Saving failed for',
      [new Patient('Ethan Collins', 'recurring headaches'), { note: 'asthma' }],
      '[Api] Saving failed for [Patient] [Object]',
    ],
    ['plain values', 'Counted', [3, false, null, undefined], '[Api] Counted 3 false null undefined'],
  ])('with %s writes no token and no record', (_case, message, details, line) => {
    // No threshold is given: the default is debug or info depending on the build, and a warning
    // passes both.
    new Logger('Api').warn(message, ...details);
    expect(written).toEqual([`warn ${line}`]);
    // Looks for the private words themselves, apart from the exact line expected above.
    expect(written.join()).not.toMatch(/secret-42|Ethan|headaches|asthma/);
  });

  // Each threshold lets its own level through: with info (rank 1), debug (0) is dropped and the
  // other three are written.
  it.each<[LogLevel, string[]]>([
    ['debug', ['debug [Push] d', 'info [Push] i', 'warn [Push] w', 'error [Push] e']],
    ['info', ['info [Push] i', 'warn [Push] w', 'error [Push] e']],
    ['error', ['error [Push] e']],
  ])('from the threshold %s up writes %j', (threshold, lines) => {
    const log = new Logger('Push', threshold);
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    expect(written).toEqual(lines);
  });

  it('hands out a failure handler that tells what failed and why', async () => {
    // The handler takes the rejection, so the awaited promise resolves and the test can go on to
    // read the line.
    await Promise.reject(new Error('Offline')).catch(new Logger('Chat').failed('Sending a line'));
    expect(written).toEqual(['warn [Chat] Sending a line failed: Error: Offline']);
  });
});
