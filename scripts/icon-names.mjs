// The Material Symbols names the app's sources draw, found in templates and components, and the
// one list of them that the icon font is cut to.
import * as ng from '@angular/compiler';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { root } from './lib.mjs';

export const ICON_LIST_FILE = join(root, 'src', 'app', 'shared', 'icons', 'used-icons.json');

const ICON_CLASS = 'material-symbols-outlined';
const GLYPH_NAME = /^[a-z0-9_]+$/;
/** Inputs and fields that hold a glyph name wherever they are written (`icon`, `actionIcon`). */
const ICON_KEY = /icon$/i;
/** Arrays of these types list glyph names in the first of the named fields an entry has. */
const GLYPH_FIELDS_BY_TYPE = { IconOption: ['glyph', 'id'] };
/** Files (under src/app) whose `icon` fields name pictures under public/, not glyphs. */
const PICTURE_FILES = new Set(['shell/navigation/left-navigation/navigation-menu.ts']);

/** The committed list: `icons`, the names the font is cut to, every one of them a glyph. */
export function readIconList() {
  const { icons } = JSON.parse(readFileSync(ICON_LIST_FILE, 'utf8'));
  return { icons };
}

/**
 * Every glyph name the sources under `srcDir` draw, each with the files that name it. `baseDir`
 * only shortens the file names reported.
 */
export function findUsedIconNames(srcDir = join(root, 'src', 'app'), baseDir = root) {
  const found = new Map();
  const add = (value, file) => {
    if (!GLYPH_NAME.test(value)) return;
    if (!found.has(value)) found.set(value, new Set());
    found.get(value).add(file);
  };
  const components = [];
  for (const file of sourceFiles(srcDir)) {
    const name = slashed(relative(baseDir, file));
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    components.push(...componentsOf(source, name));
    if (!PICTURE_FILES.has(slashed(relative(srcDir, file)))) {
      scanScript(source, (value) => add(value, name));
    }
  }
  // The inputs a component draws as a glyph, by selector, so that callers' values are found.
  const carriersBySelector = new Map();
  for (const component of components) {
    component.nodes = parseComponentTemplate(component);
    visitTemplate(component.nodes, {
      glyphText: (value) => add(value, component.templateName),
      carrier: (key) => component.carriers.add(key),
    });
    if (component.selector) carriersBySelector.set(component.selector, component.carriers);
    for (const value of component.carrierDefaults()) add(value, component.file);
  }
  for (const component of components) {
    visitTemplate(component.nodes, {
      attribute: (element, key, values) => {
        const carriers = carriersBySelector.get(element);
        if (!element.startsWith('app-') || !(ICON_KEY.test(key) || carriers?.has(key))) return;
        for (const value of values) add(value, component.templateName);
      },
    });
  }
  return found;
}

const slashed = (path) => path.split('\\').join('/');

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

function stringsIn(node) {
  const values = [];
  const visit = (each) => {
    if (ts.isStringLiteral(each) || ts.isNoSubstitutionTemplateLiteral(each))
      values.push(each.text);
    ts.forEachChild(each, visit);
  };
  if (node) visit(node);
  return values;
}

function propertyName(node) {
  return node.name && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
    ? node.name.text
    : undefined;
}

/** Icon-named fields anywhere in a script, and the glyph fields of typed option lists. */
function scanScript(source, add) {
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && ICON_KEY.test(propertyName(node) ?? '')) {
      stringsIn(node.initializer).forEach(add);
    } else if (ts.isPropertyDeclaration(node) && ICON_KEY.test(propertyName(node) ?? '')) {
      stringsIn(node.initializer).forEach(add);
    } else if (ts.isVariableDeclaration(node) && node.type) {
      const typeText = node.type.getText(source);
      for (const [type, fields] of Object.entries(GLYPH_FIELDS_BY_TYPE)) {
        if (!new RegExp(`\\b${type}\\b`).test(typeText)) continue;
        const fieldValues = (each) => {
          if (ts.isObjectLiteralExpression(each)) {
            const glyph = fields
              .map((field) =>
                each.properties.find(
                  (entry) => ts.isPropertyAssignment(entry) && propertyName(entry) === field,
                ),
              )
              .find(Boolean);
            if (glyph) stringsIn(glyph.initializer).forEach(add);
          }
          ts.forEachChild(each, fieldValues);
        };
        fieldValues(node.initializer);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/** The components a script declares: selector, template and the defaults of its fields. */
function componentsOf(source, file) {
  const found = [];
  const visit = (node) => {
    if (ts.isClassDeclaration(node)) {
      const decorator = ts
        .getDecorators(node)
        ?.find(
          (each) =>
            ts.isCallExpression(each.expression) &&
            each.expression.expression.getText(source) === 'Component',
        );
      const options = decorator?.expression.arguments[0];
      if (options && ts.isObjectLiteralExpression(options)) {
        const option = (key) =>
          options.properties.find(
            (each) => ts.isPropertyAssignment(each) && propertyName(each) === key,
          )?.initializer;
        const selector = option('selector');
        const templateUrl = option('templateUrl');
        const template = option('template');
        const fields = node.members.filter(ts.isPropertyDeclaration);
        const component = {
          file,
          selector: selector && ts.isStringLiteral(selector) ? selector.text : undefined,
          templateName: file,
          template: template ? stringsIn(template).join('') : '',
          carriers: new Set(),
          nodes: [],
          // Defaults such as `filter = input('tune')` of the inputs the template draws as glyphs.
          carrierDefaults: () =>
            fields
              .filter((each) => component.carriers.has(propertyName(each)))
              .flatMap((each) => stringsIn(each.initializer)),
        };
        if (templateUrl && ts.isStringLiteral(templateUrl)) {
          const path = join(dirname(source.fileName), templateUrl.text);
          component.template = readFileSync(path, 'utf8');
          component.templateName = slashed(join(dirname(file), templateUrl.text));
        }
        found.push(component);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function parseComponentTemplate(component) {
  const parsed = ng.parseTemplate(component.template, component.templateName, {
    preserveWhitespaces: false,
  });
  if (parsed.errors?.length) {
    throw new Error(`${component.templateName}: ${parsed.errors.map(String).join('; ')}`);
  }
  return parsed.nodes;
}

/** String literals of a template expression, and the name it reads last (`icon()`, `tab.icon`). */
function readExpression(ast) {
  const literals = [];
  let read;
  const visitor = new (class extends ng.RecursiveAstVisitor {
    visitLiteralPrimitive(node) {
      if (typeof node.value === 'string') literals.push(node.value);
    }
  })();
  const expression = ast instanceof ng.ASTWithSource ? ast.ast : ast;
  expression.visit(visitor);
  const target = expression instanceof ng.Call ? expression.receiver : expression;
  if (target instanceof ng.PropertyRead || target instanceof ng.SafePropertyRead)
    read = target.name;
  return { literals, read };
}

/**
 * Walks a template: the text of glyph elements (literal names, and string literals and read
 * names of interpolations), and the values written to the attributes of every element.
 */
function visitTemplate(nodes, { glyphText = () => {}, carrier = () => {}, attribute = () => {} }) {
  const visitor = new (class extends ng.TmplAstRecursiveVisitor {
    visitElement(element) {
      for (const each of element.attributes) attribute(element.name, each.name, [each.value]);
      for (const each of element.inputs) {
        if (each.type !== ng.BindingType.Property) continue;
        attribute(element.name, each.name, readExpression(each.value).literals);
      }
      const classes = element.attributes.find((each) => each.name === 'class')?.value ?? '';
      if (classes.split(/\s+/).includes(ICON_CLASS)) {
        for (const child of element.children) {
          if (child instanceof ng.TmplAstText) {
            const text = child.value.trim();
            if (text) glyphText(text);
          } else if (child instanceof ng.TmplAstBoundText) {
            for (const part of child.value.ast.expressions ?? []) {
              const { literals, read } = readExpression(part);
              literals.forEach(glyphText);
              if (read) carrier(read);
            }
          }
        }
      }
      super.visitElement(element);
    }
  })();
  ng.tmplAstVisitAll(visitor, nodes);
}
