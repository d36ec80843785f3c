/*
 * Checks the settings reference page three ways against what it is drawn from. The page on disk
 * must equal what settingsReference writes after prettier has formatted it. A walk through
 * shopSchema must find a description on each entry below the sections. The table of environment
 * variables must match the names that git grep finds in the code.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import prettier from 'prettier';
import type { z } from 'zod';
import { shopSchema } from '../src/config/shopSchema';
import { environmentVariables } from './environmentVariables';
import { settingsReference } from './settingsReference';
import { root } from './shopFolders';

const docsFile = path.join(root, 'docs', 'shop-settings.md');

/** Every entry of the shop's sections, by its path ("settings.app_name"). */
function entries(): [string, z.ZodType][] {
  const found: [string, z.ZodType][] = [];
  // Lists, records, optional and readonly wrappers add nothing to the path, so the phone of a
  // branch record comes out as "branches_name.phone". Unions and plain values end the walk.
  const walk = (at: string, schema: z.ZodType) => {
    const def = schema._zod.def as z.core.$ZodTypeDef & Record<string, unknown>;
    if (def.type === 'object') {
      for (const [key, inner] of Object.entries(def.shape as Record<string, z.ZodType>)) {
        found.push([`${at}${key}`, inner]);
        walk(`${at}${key}.`, inner);
      }
    } else if (def.type === 'array' || def.type === 'record') {
      walk(at, (def.element ?? def.valueType) as z.ZodType);
    } else if (def.type === 'optional' || def.type === 'readonly') {
      walk(at, def.innerType as z.ZodType);
    }
  };
  walk('', shopSchema);
  return found;
}

describe('the settings reference page', () => {
  it('is what the schema says today (run npm run docs:settings after changing it)', async () => {
    const options = (await prettier.resolveConfig(docsFile)) ?? {};
    const written = await prettier.format(settingsReference(), { ...options, filepath: docsFile });
    assert.equal(fs.readFileSync(docsFile, 'utf8'), written);
  });

  it('describes every entry a shop gives', () => {
    const sections = new Set(Object.keys(shopSchema.shape));
    const undescribed = entries()
      .filter(([at]) => !sections.has(at))
      .filter(([, schema]) => !schema.meta()?.description)
      .map(([at]) => at);
    assert.deepEqual(undescribed, []);
  });

  it('lists exactly the environment variables the code reads', () => {
    // git grep exits with an error when nothing matches, so execFileSync would throw here rather
    // than give an empty list.
    const named = execFileSync(
      'git',
      [
        'grep',
        '-ohE',
        'ORVELL_[A-Z0-9_]+',
        '--',
        '*.ts',
        '*.js',
        ':!*.test.ts',
        ':!e2e',
        ':!bench',
        ':!test',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // Repeated uses collapse into one name, but the table's side is not deduplicated, so a
    // variable listed twice there fails too.
    const inCode = [...new Set(named.split('\n').filter(Boolean))].sort();
    assert.deepEqual(environmentVariables.map((variable) => variable.name).sort(), inCode);
  });
});
