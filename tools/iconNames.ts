/**
 * The icon names the app's code hands to the toolkit, found by reading the code: the web's
 * icon set (tools/drawIcons.ts) is drawn for exactly these.
 *
 * A name counts where it is a string given
 * - to a JSX prop called `icon`, `icon…` or `…Icon` (`icon`, `iconOn`, `leadingIcon`, `closeIcon`);
 * - to `name`, `source` or `icon` of an element whose tag ends in `Icon` or `Icons`
 *   (`<Icon source>`, `<HiddenIcon name>`, `<TextInput.Icon icon>`);
 * - to an object property named the same way (a menu's `{ icon: 'apps' }`),
 * including either branch of a condition (`on ? 'heart' : 'heart-outline'`).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const ICON_PROP = /^icon($|[A-Z])|Icon$/;
const ICON_ELEMENT = /Icons?$/;
const ELEMENT_PROPS = new Set(['name', 'source', 'icon']);

/** The strings an expression can evaluate to, where it is plainly one of a few literals. */
function literals(expression: ts.Expression): string[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
    return [expression.text];
  }
  if (ts.isParenthesizedExpression(expression)) return literals(expression.expression);
  if (ts.isConditionalExpression(expression)) {
    return [...literals(expression.whenTrue), ...literals(expression.whenFalse)];
  }
  if (ts.isBinaryExpression(expression)) {
    return [...literals(expression.left), ...literals(expression.right)];
  }
  return [];
}

/** The icon names one source file names, in the order they appear. */
export function iconNamesIn(text: string, fileName = 'source.tsx'): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const prop = node.name.getText(source);
      const element = node.parent.parent.tagName.getText(source);
      const named = ICON_PROP.test(prop) || (ICON_ELEMENT.test(element) && ELEMENT_PROPS.has(prop));
      const value = ts.isJsxExpression(node.initializer)
        ? node.initializer.expression
        : node.initializer;
      if (named && value && ts.isExpression(value)) names.push(...literals(value));
    } else if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      ICON_PROP.test(node.name.text)
    ) {
      names.push(...literals(node.initializer));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const isTest = (file: string) => /\.test(\.[a-z]+)?\.tsx?$/.test(file);

/** Every icon name the app's code under src names (tests and test helpers aside), sorted. */
export function appIconNames(root = join(__dirname, '..')): string[] {
  const names = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== '__mocks__') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !isTest(entry.name)) {
        for (const name of iconNamesIn(readFileSync(path, 'utf8'), entry.name)) names.add(name);
      }
    }
  };
  walk(join(root, 'src'));
  return [...names].sort();
}
