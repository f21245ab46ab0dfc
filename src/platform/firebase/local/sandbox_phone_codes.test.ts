// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { SandboxPhoneCodes } from './sandbox_phone_codes';

let sandbox: Sandbox | null = null;

// Runs after a failed test too, so a sandbox left open by a broken expectation is still closed.
// The optional call covers the test that starts none.
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

it('gets a code texted by the sandbox and has it checked there', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The port is not fixed here, so the tests below take the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, testControls: true, distDir: null });
  const phoneCodes = new SandboxPhoneCodes(`${sandbox.url}/sandbox/phone`);

  const verificationId = await phoneCodes.send('+33612345678');
  const [{ code }] = (await (await fetch(`${sandbox.url}/sandbox/phone/codes`)).json()) as [{ code: string }];
  // The wrong guess is chosen to differ from the texted code: 111111 when that is 000000,
  // otherwise 000000. It can't match by chance.
  await expect(
    phoneCodes.verify(verificationId, code === '000000' ? '111111' : '000000'),
  ).rejects.toMatchObject({
    code: 'auth/invalid-verification-code',
    message: 'Firebase: Error (auth/invalid-verification-code).',
  });
  // The same verification id is used again, so a wrong guess must not use up the code.
  await expect(phoneCodes.verify(verificationId, code)).resolves.toBe('+33612345678');
  await expect(phoneCodes.send('not a number')).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
});

it('reports an unreachable sandbox as a network failure', async () => {
  const phoneCodes = new SandboxPhoneCodes('http://127.0.0.1:9/sandbox/phone', () =>
    Promise.reject(new TypeError('fetch failed')),
  );
  await expect(phoneCodes.send('+33612345678')).rejects.toMatchObject({
    code: 'auth/network-request-failed',
  });
});
