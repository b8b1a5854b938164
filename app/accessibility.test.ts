import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// Guard rail: every pressable says what it is (a role) and what it is called (a name), so a screen
// reader and the web's accessibility tree can tell the user.

const PRESSABLES = new Set(['TouchableOpacity', 'TouchableWithoutFeedback', 'TouchableHighlight', 'Pressable']);

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'images' ? [] : sources(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

const openingOf = (node: ts.JsxElement | ts.JsxSelfClosingElement) =>
  ts.isJsxElement(node) ? node.openingElement : node;

function attributesOf(opening: ts.JsxOpeningLikeElement) {
  const names = new Set<string>();
  const spreads: string[] = [];
  for (const attribute of opening.attributes.properties) {
    if (ts.isJsxAttribute(attribute)) names.add(attribute.name.getText());
    else spreads.push(attribute.expression.getText());
  }
  return { names, spreads };
}

const holdsJsx = (node: ts.Node): boolean =>
  ts.isJsxElement(node) ||
  ts.isJsxSelfClosingElement(node) ||
  ts.isJsxFragment(node) ||
  (ts.forEachChild(node, holdsJsx) ?? false);

/** Whether drawn content can name its pressable: a Text, a text, or a value drawn there (`{label}`). */
function showsText(children: ts.NodeArray<ts.JsxChild>): boolean {
  return children.some((child) => {
    if (ts.isJsxText(child)) return child.text.trim() !== '';
    if (ts.isJsxExpression(child)) return child.expression !== undefined && expressionShowsText(child.expression);
    return elementShowsText(child);
  });
}

function elementShowsText(node: ts.Node): boolean {
  if (ts.isJsxSelfClosingElement(node)) return node.tagName.getText() === 'Text';
  if (ts.isJsxElement(node)) return node.openingElement.tagName.getText() === 'Text' || showsText(node.children);
  if (ts.isJsxFragment(node)) return showsText(node.children);
  return false;
}

/** An expression of no elements draws a value; else the elements it may draw (a condition's, a list's) are asked. */
function expressionShowsText(expression: ts.Expression): boolean {
  if (!holdsJsx(expression)) return true;
  const asks = (node: ts.Node): boolean =>
    ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)
      ? elementShowsText(node)
      : (ts.forEachChild(node, (child) => asks(child) || undefined) ?? false);
  return asks(expression);
}

/** Every pressable of a source text without a role or without a name, as "line: tag: what it lacks". */
export function unnamedPressables(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const opening = openingOf(node);
      const tag = opening.tagName.getText();
      const { names, spreads } = attributesOf(opening);
      // The app's `Button` says its role itself; its name is its label or what it holds.
      const button = tag === 'Button';
      const pressable = button || PRESSABLES.has(tag) || (tag === 'Text' && names.has('onPress'));
      // A card that holds buttons of its own is no control itself: a part of it names it.
      const holdsButtons = spreads.includes('holdsButtons');
      if (pressable && !holdsButtons) {
        const line = source.getLineAndCharacterOfPosition(opening.getStart()).line + 1;
        if (!button && !names.has('accessibilityRole') && !names.has('role')) found.push(`${line}: ${tag}: no role`);
        const named =
          (button && names.has('label')) ||
          names.has('accessibilityLabel') ||
          names.has('aria-label') ||
          (ts.isJsxElement(node) && showsText(node.children));
        if (!named) found.push(`${line}: ${tag}: no name`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('accessibility', () => {
  it('gives every pressable of the app a role and a name', () => {
    const appDir = __dirname;
    const offenders = sources(appDir).flatMap((file) =>
      unnamedPressables(file, fs.readFileSync(file, 'utf8')).map(
        (problem) => `${path.relative(appDir, file)}:${problem}`,
      ),
    );
    expect(offenders).toEqual([]);
  });

  it.each([
    [
      'a picture alone',
      '<TouchableOpacity onPress={go}><Image source={icon} /></TouchableOpacity>',
      ['1: TouchableOpacity: no role', '1: TouchableOpacity: no name'],
    ],
    [
      'a role and a picture',
      '<Pressable accessibilityRole="button" onPress={go}><Image source={icon} /></Pressable>',
      ['1: Pressable: no name'],
    ],
    [
      'a picture drawn by a condition',
      '<TouchableOpacity accessibilityRole="button">{on ? <Image source={a} /> : null}</TouchableOpacity>',
      ['1: TouchableOpacity: no name'],
    ],
    [
      'a text inside',
      '<TouchableOpacity accessibilityRole="button"><View><Text>确定</Text></View></TouchableOpacity>',
      [],
    ],
    ['a value drawn inside', '<TouchableOpacity accessibilityRole="button">{content}</TouchableOpacity>', []],
    [
      'a label over a picture',
      '<TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭"><Image source={x} /></TouchableOpacity>',
      [],
    ],
    ['a text link without a role', '<Text onPress={go}>用户协议</Text>', ['1: Text: no role']],
    ['a button with its words', '<Button label="确定" onPress={go} />', []],
    ['a button of a picture alone', '<Button onPress={go}><Image source={x} /></Button>', ['1: Button: no name']],
    [
      'a card that holds buttons',
      '<TouchableOpacity {...holdsButtons} onPress={go}><Image source={x} /></TouchableOpacity>',
      [],
    ],
  ])('tells %s', (_case, jsx, expected) => {
    expect(unnamedPressables('Probe.tsx', `const probe = ${jsx};`)).toEqual(expected);
  });
});
