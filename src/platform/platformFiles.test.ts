import { readdirSync } from 'node:fs';

// The bundler looks for `name.web.ts` and then `name.ts` before it tries `name.web.tsx`, so a
// preview file whose extension differs from its phone file's is silently never used.
it('gives every preview module a phone module of the same extension', () => {
  const files = readdirSync(__dirname);
  const previewFiles = files.filter(
    (file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'),
  );
  expect(previewFiles.length).toBeGreaterThan(0);
  for (const previewFile of previewFiles) {
    expect(files).toContain(previewFile.replace('.web.', '.'));
  }
});
