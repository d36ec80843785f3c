// The name a branch record gives its menu in branches.ts. An import of a menu that menus.ts does
// not export arrives as undefined, so the value alone cannot say which name was mistyped.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The text of `menu:` in the record at `position` of the `branches_name` list, if written so. */
export function menuVariableOf(shopDir: string, position: number): string | undefined {
  const file = path.join(shopDir, 'branches.ts');
  if (!fs.existsSync(file)) return undefined;
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  let found: string | undefined;
  const visit = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(source) === 'branches_name' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      const record = node.initializer.elements[position];
      if (record && ts.isObjectLiteralExpression(record)) {
        for (const property of record.properties) {
          if (ts.isPropertyAssignment(property) && property.name.getText(source) === 'menu') {
            found = property.initializer.getText(source);
          } else if (ts.isShorthandPropertyAssignment(property) && property.name.text === 'menu') {
            found = 'menu';
          }
        }
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
