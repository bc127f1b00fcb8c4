// What the built app serves: its edition's configuration and its language files.
import { readFileSync } from 'node:fs';
import { policyOf } from '../tools/content-policy-plugin';
import { editionDist } from '../tools/edition';

const dist = editionDist(process.env.E2E_EDITION);

export function servedJson(path: string): Record<string, string> {
  return JSON.parse(readFileSync(`${dist}/${path}`, 'utf8')) as Record<string, string>;
}

/** The content policy the built page carries. */
export function servedPolicy(): string {
  const policy = policyOf(readFileSync(`${dist}/index.html`, 'utf8'));
  if (!policy) throw new Error(`${dist}/index.html carries no content policy`);
  return policy;
}

export const textOf = (language: string, key: string): string =>
  servedJson(`assets/resources/lang/${language}.json`)[key] as string;

/** The English text of `key`: the browser tests' phone is set to English unless a test says otherwise. */
export const en = (key: string): string => textOf('en', key);

export const editionLocale = (): string => servedJson('assets/config/default/config.json').locale as string;

/** The edition this run built, by its configured name ("vessoro" for the packaged default). */
export const servedEdition = (): string =>
  servedJson('assets/config/default/config.json').lottery_key as string;
