// @vitest-environment node
// Every glyph name the app's source hands to an icon view is one the font holds: names in
// `iconName` and in an icon's `name`, whether written in place, chosen by a condition, or
// kept in a constant of the same file. A misspelt name would draw nothing.
import { readdir, readFile } from 'node:fs/promises';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import glyphCodes from '../../assets/fonts/glyphCodes.json';

/**
 * Two directories above this test's own, so `src` while the test lies in src/components/icons. It
 * is both the root of the scan and the base of the paths in `where`, so moving the test to another
 * depth changes both.
 */
const srcRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Views whose `name` prop is a glyph name; `iconName` is one on every element. */
const ICON_VIEWS = new Set(['Icon', 'IconComponent', 'HeaderIconAndTextComponent']);

interface Use {
  name: string;
  where: string;
}

/** The glyph names a source file hands to icon views. */
function glyphNamesIn(fileName: string, text: string): Use[] {
  // The `true` asks for parent links, which the code below depends on: it climbs `node.parent`,
  // and `getStart()` without a file argument finds its file through them.
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const constants = new Map<string, ts.Expression>();
  // This pass runs over the whole file before any use is looked at, so a constant declared below
  // the view that uses it is still resolved.
  const collectConstants = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const list = node.parent;
      // Only `const` counts, because the initializer of a `let` need not be the value it holds
      // when the view is drawn.
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const) {
        constants.set(node.name.text, node.initializer);
      }
    }
    ts.forEachChild(node, collectConstants);
  };
  collectConstants(file);

  const uses: Use[] = [];
  // The position is that of the literal, not of the prop that leads to it, so a name kept in a
  // constant is reported where it is written. The compiler counts lines from 0, hence the 1 added.
  const where = (node: ts.Node): string => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(srcRoot, fileName)}:${line + 1}`;
  };
  /** The texts an expression can take: literals, both arms of a choice, constants and their fields. */
  const texts = (node: ts.Node, seen: Set<ts.Node>): void => {
    // Ends the walk when constants refer to themselves or to each other, which would otherwise
    // recurse without end. Each prop starts with a fresh set, so a constant used by two views is
    // recorded twice.
    if (seen.has(node)) return;
    seen.add(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      uses.push({ name: node.text, where: where(node) });
    } else if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) {
      if (node.expression) texts(node.expression, seen);
    } else if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
      texts(node.expression, seen);
    } else if (ts.isConditionalExpression(node)) {
      // The condition itself is not followed: a string compared in it is no glyph name.
      texts(node.whenTrue, seen);
      texts(node.whenFalse, seen);
    } else if (ts.isBinaryExpression(node)) {
      // Both operands are followed whatever the operator, so the fallback in `name ?? 'edit'` is
      // checked too.
      texts(node.left, seen);
      texts(node.right, seen);
    } else if (ts.isIdentifier(node)) {
      const value = constants.get(node.text);
      // An identifier that is no constant of this file, such as a prop or an import, adds nothing
      // and raises no error.
      if (value) texts(value, seen);
    } else if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const holder = constants.get(node.expression.text);
      // Unwraps `{ ... } as const`. For `MARKS.off` the holder is the `as` expression, its inner
      // object literal has a property `off`, and that property's text is recorded.
      const object = holder && ts.isAsExpression(holder) ? holder.expression : holder;
      if (object && ts.isObjectLiteralExpression(object)) {
        for (const property of object.properties) {
          if (ts.isPropertyAssignment(property) && property.name.getText(file) === node.name.text) {
            texts(property.initializer, seen);
          }
        }
      }
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const attribute = node.name.getText(file);
      // An attribute's parent is the attribute list, and the parent of that list is the element
      // whose tag is wanted.
      const element = node.parent.parent;
      const tag = ts.isJsxOpeningLikeElement(element) ? element.tagName.getText(file) : '';
      if (attribute === 'iconName' || (attribute === 'name' && ICON_VIEWS.has(tag))) {
        texts(node.initializer, new Set());
      }
    } else if (ts.isPropertyAssignment(node) && node.name.getText(file) === 'iconName') {
      // rows of a menu or sheet that a view hands on: { iconName: 'delete-01', ... }
      texts(node.initializer, new Set());
    }
    // Runs for matched nodes as well, so icon views nested inside another element's props are
    // reached.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

/**
 * Looks at own keys only, so a name such as 'toString', which objects inherit, still counts as
 * unknown.
 */
const unknown = (uses: Use[]): Use[] => uses.filter((use) => !Object.hasOwn(glyphCodes, use.name));

async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      // tests draw names the font lacks on purpose
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    }),
  );
  // One level of flattening is enough, because each recursive call has already flattened its own
  // result.
  return nested.flat();
}

describe('glyph names in the source', () => {
  it('are all in the font', async () => {
    const uses: Use[] = [];
    for (const file of await sourceFiles(srcRoot))
      uses.push(...glyphNamesIn(file, await readFile(file, 'utf8')));
    // Comparing with an empty list, not a count, makes a failure print each bad name with its file
    // and line.
    expect(unknown(uses)).toEqual([]);
  });

  it('are found in each form a view is given them, and a name the font lacks is caught', () => {
    const source = `
      const BACK = 'Arrow-01';
      const MARKS = { on: 'radio-fill-01', off: 'radio-1' } as const;
      export const Header = ({ grid, on }: { grid: boolean; on: boolean }) => (
        <>
          <HeaderIconAndTextComponent iconName={grid ? 'List-01' : 'Grid-0l'} onPress={() => {}} />
          <IconComponent iconName={BACK} />
          <IconComponent iconName={on ? MARKS.on : MARKS.off} />
          <Icon name="folder-01" style={{}} />
          <Icon name={\`Cloud-Done\`} />
          <TextInput name="not-a-glyph" />
        </>
      );
      export const rows = [{ iconName: 'delete-01', label: 'Delete' }, { iconName: 'Delete-01', label: 'x' }];
    `;
    const uses = glyphNamesIn(path.join(srcRoot, 'probe.tsx'), source);
    // Sorted on both sides, because uses come in the order of the walk. 'not-a-glyph' must be
    // absent: TextInput is no icon view, so its `name` is not read.
    expect(uses.map((use) => use.name).sort()).toEqual(
      [
        'Arrow-01',
        'Cloud-Done',
        'Delete-01',
        'Grid-0l',
        'List-01',
        'delete-01',
        'folder-01',
        'radio-1',
        'radio-fill-01',
      ].sort(),
    );
    expect(unknown(uses).map((use) => `${use.name} at ${use.where}`)).toEqual([
      'Grid-0l at probe.tsx:6',
      'radio-1 at probe.tsx:3',
      'folder-01 at probe.tsx:9',
      'Delete-01 at probe.tsx:14',
    ]);
  });
});
