import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { publicAppUrl } from './http-address.mjs';

describe('PUBLIC_APP_URL', () => {
  it.each([
    ['', ''],
    ['  ', ''],
    ['https://app.example', 'https://app.example/'],
    [' https://app.example/diocese ', 'https://app.example/diocese/'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100/'],
  ])('takes %j as %j', (text, url) => {
    expect(publicAppUrl(text)).toBe(url);
  });

  // Each once went out in shared links as it stood.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'https://app.example/a b',
    'https://app.example/?from=share',
    'https://app.example/#top',
    'https://app.example/?',
    'app.example',
    'https:app.example',
    'ftp://app.example/',
    'https://user:secret@app.example/',
  ])('refuses %j', (text) => {
    expect(() => publicAppUrl(text)).toThrow(/absolute http or https address/);
  });
});

describe('the settings writer, on a setting it refuses', () => {
  const write = (env: Record<string, string>) => {
    try {
      execFileSync(process.execPath, ['tools/write-settings.mjs'], {
        env: { ...process.env, ...env },
        stdio: 'pipe',
      });
      return { code: 0, said: '' };
    } catch (error) {
      const failed = error as { status: number; stderr: Buffer };
      return { code: failed.status, said: failed.stderr.toString() };
    }
  };

  it.each<[Record<string, string>, string]>([
    // Upper case once said the folder was missing; a path is never looked up.
    [
      { CLIENT: 'CORVALE' },
      'CLIENT="CORVALE": a client is the lower-case key of a folder in clients/',
    ],
    [{ CLIENT: '../../etc' }, 'CLIENT="../../etc": a client is the lower-case key'],
    [{ PUBLIC_APP_URL: 'javascript:alert(1)' }, 'PUBLIC_APP_URL="javascript:alert(1)"'],
  ])('%j: one line naming the rule, no stack trace, exit 1', (env, start) => {
    const { code, said } = write(env);
    expect(code).toBe(1);
    expect(said.startsWith(`settings: ${start}`)).toBe(true);
    expect(said.trim().split('\n')).toHaveLength(1);
    if (env['CLIENT']) expect(said).toMatch(/\(known: [a-z0-9, -]*\bcorvale\b/);
  });
});
