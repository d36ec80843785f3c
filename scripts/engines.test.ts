// npm warns of every installed package whose engines leave out the Node the project says it runs
// on; the oldest Node in the project's own range must satisfy every package in the lock file.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import semver from 'semver';
import lock from '../package-lock.json';
import project from '../package.json';

interface LockedPackage {
  engines?: { node?: string } | string[];
}

it("installs on the oldest Node that the project's engines allow without an engine warning", () => {
  const oldest = semver.minVersion(project.engines.node);
  assert.ok(oldest, `engines.node "${project.engines.node}" names no version`);
  const packages = lock.packages as Record<string, LockedPackage>;
  const refusing = Object.entries(packages)
    .map(([where, locked]) => ({
      where,
      node: Array.isArray(locked.engines) ? undefined : locked.engines?.node,
    }))
    .filter(({ node }) => node !== undefined && !semver.satisfies(oldest, node))
    .map(({ where, node }) => `${where} wants Node ${node}`);
  assert.deepEqual(refusing, []);
});
