// After the whole browser run: neither the page console of any test nor the stand-in's log holds a
// PIN, OTP, token, key, credential or decrypted answer.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { loadSettings } from '../../scripts/settings.mjs';

/**
 * Where the tests of one worker leave the console lines and the tokens they saw, one JSON record a
 * line, in their project's output directory: a file per worker, so that no two processes write one.
 */
export const watchFile = (workerIndex: number) => `output-watch-${workerIndex}.jsonl`;
const WATCH_FILE = /^output-watch-\d+\.jsonl$/;

export interface Watched {
  test: string;
  lines: string[];
  tokens: string[];
}

interface Secret {
  what: string;
  pattern: RegExp;
}

const fixture = <T>(name: string): T => JSON.parse(readFileSync(`standin/fixtures/${name}`, 'utf8')) as T;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (what: string, text: string): Secret => ({ what, pattern: new RegExp(escaped(text)) });
/** A number standing alone, not a piece of a longer one. */
const number = (what: string, digits: string): Secret => ({
  what,
  pattern: new RegExp(`(?<![0-9])${digits}(?![0-9])`),
});

/** Member names of decrypted answers: an answer written out would show them. */
const ANSWER_MEMBERS = [
  'responseBody',
  'responseData',
  'mvCustId',
  'customer_name',
  'clientsAppConfiguration',
];

function secretsOf(tokens: string[]): Secret[] {
  const settings = loadSettings() as Record<string, string>;
  const replaced = fixture<Record<string, string>>('replacement-keys.json');
  const { otpCode, members } = fixture<{ otpCode: string; members: { pin?: string }[] }>('members.json');
  const fieldKeys = [settings['secretKey'], replaced['secretKey']];
  return [
    exactly('the configuration key', settings['configsEncryptionKey']),
    ...fieldKeys.flatMap((key) => [
      exactly('a field key', key),
      exactly('a field key', Buffer.from(key, 'base64').toString('latin1')),
    ]),
    ...[settings, replaced].flatMap((source) => [
      exactly('a token credential', source['authTokenUsername']),
      exactly('a token credential', source['authTokenPassword']),
    ]),
    number('the OTP code', otpCode),
    ...members.flatMap((member) => (member.pin ? [number('a PIN', member.pin)] : [])),
    ...tokens.map((token) => exactly('a token', token)),
    ...ANSWER_MEMBERS.map((member) => exactly('a decrypted answer', member)),
  ];
}

/** What the tests of every worker of every project saw. */
function watchedOf(config: FullConfig): Watched[] {
  const dirs = [...new Set(config.projects.map((project) => project.outputDir))].filter(existsSync);
  return dirs.flatMap((dir) =>
    readdirSync(dir)
      .filter((name) => WATCH_FILE.test(name))
      .flatMap((name) => readFileSync(join(dir, name), 'utf8').split('\n').filter(Boolean))
      .map((line) => JSON.parse(line) as Watched),
  );
}

export default async function checkSecrets(config: FullConfig): Promise<void> {
  const watched = watchedOf(config);
  const standinLog = (await (
    await fetch(new URL('/__standin/log', config.projects[0].use.baseURL))
  ).json()) as string[];
  const sources = [
    ...watched.map((entry) => ({ where: `the console of "${entry.test}"`, lines: entry.lines })),
    { where: "the stand-in's log", lines: standinLog },
  ];
  const secrets = secretsOf(watched.flatMap((entry) => entry.tokens));
  // Name the kind of secret and the line, never the secret itself.
  const found = sources.flatMap(({ where, lines }) =>
    lines.flatMap((line, index) =>
      secrets
        .filter(({ pattern }) => pattern.test(line))
        .map(({ what }) => `${what} in ${where}, line ${index + 1}`),
    ),
  );
  if (found.length) throw new Error(`Secrets written out:\n  ${[...new Set(found)].join('\n  ')}`);
}
