import { existsSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), 'src');
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

// ---- layers ----
// The storage, data, search and sync layers and the logic of each subsystem never reach the
// view (React, Ionic, the router, widgets/, any .tsx module) nor a concrete platform adapter:
// they work against the interfaces in src/platform and src/db/driver.ts, and the adapters are
// chosen where the platform services are put together (main.tsx, src/platform/*_platform.ts).
// The drivers in src/db (capacitor_, browser_, node_driver.ts) are themselves the concrete
// drivers: they may use their native packages, but nobody else imports them.

const VIEW_PACKAGES = [
  'react',
  'react-dom',
  '@ionic/react',
  '@ionic/react-router',
  'react-router',
  'react-router-dom',
];

const restrictedView = (allowTypeImports) => ({
  paths: VIEW_PACKAGES.map((name) => ({
    name,
    allowTypeImports,
    message: 'The view stays out of this layer.',
  })),
  patterns: [
    { regex: '^react-dom/', message: 'The view stays out of this layer.' },
    { regex: '(^|/)widgets(/|$)', message: 'Shared view elements belong to screens.' },
    {
      regex: '(^|/)platform/((capacitor|browser|node)_|phone_simulator/)',
      message: 'Depend on the platform interface; the adapter is installed at start.',
    },
    {
      regex: '(^|/)(capacitor|browser|node)_driver$',
      message: 'Open databases through the installed DatabaseFactory.',
    },
  ],
});

/** Whether a relative import lands on a .tsx module. */
function resolvesToTsx(fromFile, spec) {
  if (!spec.startsWith('.')) return false;
  const base = resolve(dirname(fromFile), spec);
  if (existsSync(`${base}.ts`) || existsSync(`${base}/index.ts`)) return false;
  return (
    existsSync(`${base}.tsx`) ||
    existsSync(`${base}/index.tsx`) ||
    (base.endsWith('.tsx') && existsSync(base))
  );
}

// The layers of src/, bottom first, folder by folder. A module imports its own layer and those
// below it, never one above (type-only imports count too). Folders not listed are features.
const LAYERS = [
  // Foundation: storage, platform ports and adapters, preferences, texts, and the small
  // shared modules everyone needs (build settings, recovery crypto, observable values).
  ['db', 'platform', 'native', 'prefs', 'l10n', 'config', 'crypto', 'observable'],
  // Core: the data, search and sync layers.
  ['data', 'search', 'sync'],
  // View kit: theme, shared view elements and the navigation they use.
  ['theme', 'widgets', 'navigation'],
  // Features: every other folder (one per subsystem).
  null,
  // Shell: composes everything.
  ['app', 'main.tsx', 'app_start.tsx'],
];
const LAYER_NAMES = ['foundation', 'core', 'view kit', 'features', 'shell'];
const FEATURES = LAYERS.indexOf(null);

/** The first folder (or file) below src/ of an absolute path, or null outside src/. */
function srcTop(path) {
  const rel = relative(SRC, path);
  if (rel.startsWith('..') || rel === '') return null;
  return rel.split(sep)[0];
}

function layerOf(top) {
  const at = LAYERS.findIndex((folders) => folders?.includes(top));
  return at >= 0 ? at : FEATURES;
}

// A feature opens another feature's screen through its route (src/navigation/route_paths),
// never by importing it: a screen module is one named *_screen, a screen a name ending in
// Screen or Page.
const SCREEN_MODULE = /_screen(\.tsx?)?$/;
const SCREEN_NAME = /(Screen|Page)$/;

function importsScreen(node, spec) {
  if (SCREEN_MODULE.test(spec)) return true;
  return (node.specifiers ?? []).some((s) => {
    const name = s.imported ?? s.local;
    return name?.type === 'Identifier' && SCREEN_NAME.test(name.name);
  });
}

// ---- text in the toolkit's components ----
// Some of the toolkit's components (those that keep their children in the page) take a
// textContent write as markup: React writes an element's only string child that way, so a name
// from outside would be parsed as HTML there. An Ion* element's only child is JSX (an element, a
// fragment, or a conditional, && or map that gives JSX); text goes in through <PlainText> of
// src/widgets/plain_text.tsx, which makes it a text node. A children= prop is refused for the
// same reason.
const ION_NAME = /^Ion[A-Z]/;

/** The name of a JSX element, for `<IonLabel>` or `<x.IonLabel>`. */
function jsxName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

/** Whether the expression gives JSX, or nothing, whatever it evaluates to. */
function givesJsx(expr) {
  switch (expr.type) {
    case 'JSXElement':
    case 'JSXFragment':
      return true;
    case 'Literal':
      return expr.value === null || typeof expr.value === 'boolean';
    case 'Identifier':
      return expr.name === 'undefined';
    case 'ConditionalExpression':
      return givesJsx(expr.consequent) && givesJsx(expr.alternate);
    case 'LogicalExpression':
      // `a && <X/>` gives JSX or a false value; `a ?? <X/>` and `a || <X/>` can give `a`.
      return expr.operator === '&&' && givesJsx(expr.right);
    case 'CallExpression': {
      const callee = expr.callee;
      if (callee.type !== 'MemberExpression' || callee.property.name !== 'map') return false;
      const fn = expr.arguments[0];
      if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression')) return false;
      if (fn.body.type !== 'BlockStatement') return givesJsx(fn.body);
      const returns = [];
      const walk = (node) => {
        if (!node || typeof node.type !== 'string') return;
        if (FUNCTION_TYPES.has(node.type)) return;
        if (node.type === 'ReturnStatement') returns.push(node.argument);
        for (const [key, value] of Object.entries(node)) {
          if (key === 'parent') continue;
          if (Array.isArray(value)) value.forEach(walk);
          else if (value && typeof value === 'object') walk(value);
        }
      };
      fn.body.body.forEach(walk);
      return returns.length > 0 && returns.every((r) => r !== null && givesJsx(r));
    }
    default:
      return false;
  }
}

const ionText = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      only: '<{{name}}> takes its only child as markup when it is text: put text in <PlainText> (src/widgets/plain_text.tsx), or give JSX.',
      prop: '<{{name}}> does not take a children= prop: its text would be taken as markup; put <PlainText> inside it.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = jsxName(node.openingElement.name);
        if (!ION_NAME.test(name)) return;
        for (const attr of node.openingElement.attributes) {
          if (attr.type === 'JSXAttribute' && attr.name.name === 'children') {
            context.report({ node: attr, messageId: 'prop', data: { name } });
          }
        }
        const kids = node.children.filter((c) => !(c.type === 'JSXText' && c.value.trim() === ''));
        if (kids.length !== 1 || kids[0].type !== 'JSXExpressionContainer') return;
        const expr = kids[0].expression;
        if (expr.type === 'JSXEmptyExpression' || givesJsx(expr)) return;
        context.report({ node: kids[0], messageId: 'only', data: { name } });
      },
    };
  },
};

const layers = {
  rules: {
    'points-down': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          up: "{{from}} ({{fromLayer}}) does not import '{{spec}}' ({{toLayer}}): layers point down; hand the dependency in or move the module down.",
          screen:
            "{{from}} does not import the screen '{{spec}}' of the feature {{to}}: open it through its route, or have the shell give it (src/navigation/routes).",
        },
      },
      create(context) {
        const fromTop = srcTop(resolve(context.filename));
        if (fromTop === null) return {};
        const fromLayer = layerOf(fromTop);
        const check = (node, source) => {
          if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
          const toTop = srcTop(resolve(dirname(resolve(context.filename)), source.value));
          if (toTop === null || toTop === fromTop) return;
          const toLayer = layerOf(toTop);
          if (fromLayer === FEATURES && toLayer === FEATURES && importsScreen(node, source.value)) {
            context.report({
              node,
              messageId: 'screen',
              data: { from: fromTop, spec: source.value, to: toTop },
            });
            return;
          }
          if (toLayer <= fromLayer) return;
          context.report({
            node,
            messageId: 'up',
            data: {
              from: fromTop,
              fromLayer: LAYER_NAMES[fromLayer],
              spec: source.value,
              toLayer: LAYER_NAMES[toLayer],
            },
          });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source),
          ExportNamedDeclaration: (node) => check(node, node.source),
          ExportAllDeclaration: (node) => check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
        };
      },
    },
    'ion-text': ionText,
    'no-view-module': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { view: "A .ts module does not import the view module '{{spec}}'." },
      },
      create(context) {
        const check = (node, source) => {
          if (source && typeof source.value === 'string' && resolvesToTsx(context.filename, source.value)) {
            context.report({ node, messageId: 'view', data: { spec: source.value } });
          }
        };
        const typeOnly = (node) =>
          node.importKind === 'type' ||
          node.exportKind === 'type' ||
          (node.specifiers?.length > 0 &&
            node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
        return {
          ImportDeclaration: (node) => typeOnly(node) || check(node, node.source),
          ExportNamedDeclaration: (node) => typeOnly(node) || check(node, node.source),
          ExportAllDeclaration: (node) => typeOnly(node) || check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
        };
      },
    },
  },
};

// ---- fetched code ----
// The app's own code that arrives after the page (any import() in src/) is fetched through the
// loaders of src/platform/code_fetch.ts and src/widgets/on_demand.tsx: they try again, tell the
// user where the user tapped, log what failed in the background, and let the failure screen
// say that code did not arrive. Allowed: an import() in a function handed straight to a loader
// (`fetchCode(() => import(…))`, `onDemand(…)`, `loadedView(…)`, `preloadedView(…)`,
// `loadUntilBound(label, …)`, `whenLoaded(label, …)`), and, in the modules whose tables a loader
// reads (the route table, the text tables, the service loaders, the simulator's method
// families), a table entry `() => import(…)` (or `() => import(…).then((m) => m.Name)`,
// `async () => (await import(…)).Name`) and a top-level service loader named load….
const LOADERS = new Set([
  'fetchCode',
  'onDemand',
  'loadedView',
  'preloadedView',
  'loadUntilBound',
  'whenLoaded',
]);
const LOADER_TABLES = [
  'src/app/route_table.ts',
  'src/app/record_steps.ts',
  'src/l10n/app_localizations.ts',
  'src/app/composition/service_deps.ts',
  'src/platform/phone_simulator/sim_methods.ts',
];
const SERVICE_LOADER = /^load[A-Z]/;

const FUNCTION_TYPES = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

function enclosingFunction(node) {
  for (let at = node.parent; at; at = at.parent) if (FUNCTION_TYPES.has(at.type)) return at;
  return null;
}

function calleeName(call) {
  const c = call.callee;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && c.property.type === 'Identifier') return c.property.name;
  return null;
}

/** `m.A.B`, where `m` is `param`. */
function picks(expr, param) {
  let at = expr;
  while (at.type === 'MemberExpression' && !at.computed) at = at.object;
  return at !== expr && at.type === 'Identifier' && at.name === param;
}

/** The body of a table entry: the import, or one of its exports picked out. */
function isEntryBody(fn, imp) {
  if (fn.params.length > 0 || fn.body.type === 'BlockStatement') return false;
  const body = fn.body;
  if (body === imp) return true;
  // import(…).then((m) => m.Name)
  if (
    body.type === 'CallExpression' &&
    body.callee.type === 'MemberExpression' &&
    body.callee.object === imp &&
    body.callee.property.name === 'then' &&
    body.arguments.length === 1
  ) {
    const pick = body.arguments[0];
    return (
      pick.type === 'ArrowFunctionExpression' &&
      pick.params.length === 1 &&
      pick.params[0].type === 'Identifier' &&
      pick.body.type === 'MemberExpression' &&
      picks(pick.body, pick.params[0].name)
    );
  }
  // async () => (await import(…)).Name
  if (body.type === 'MemberExpression' && fn.async) {
    let at = body;
    while (at.type === 'MemberExpression' && !at.computed) at = at.object;
    return at.type === 'AwaitExpression' && at.argument === imp;
  }
  return false;
}

function isTableEntry(fn, imp) {
  const holder = fn.parent;
  if (holder?.type === 'Property' && holder.value === fn) return isEntryBody(fn, imp);
  if (holder?.type === 'ArrayExpression') return isEntryBody(fn, imp);
  // A top-level service loader: `export async function loadX()` or `const loadX = …`.
  const top = (n) => n?.type === 'Program' || (n?.type?.startsWith('Export') && n.parent?.type === 'Program');
  if (fn.type === 'FunctionDeclaration') return SERVICE_LOADER.test(fn.id?.name ?? '') && top(holder);
  if (holder?.type === 'VariableDeclarator' && holder.init === fn && holder.id.type === 'Identifier') {
    const declaration = holder.parent;
    return (SERVICE_LOADER.test(holder.id.name) || isEntryBody(fn, imp)) && top(declaration?.parent);
  }
  return false;
}

const fetchedCode = {
  rules: {
    'through-loaders': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          bare: "import('{{spec}}') does not go through a loader: hand it to fetchCode (background work, with its failure logged), onDemand/withOnDemand (what a tap waits for) or loadedView, or make it an entry of a loader's table.",
        },
      },
      create(context) {
        const file = relative(resolve(SRC, '..'), resolve(context.filename)).split(sep).join('/');
        const table = LOADER_TABLES.includes(file);
        return {
          ImportExpression(node) {
            // A computed name is no module of the build, nor is a Node built-in.
            const source = node.source;
            if (
              source.type !== 'Literal' ||
              typeof source.value !== 'string' ||
              source.value.startsWith('node:')
            )
              return;
            const fn = enclosingFunction(node);
            if (fn !== null) {
              const holder = fn.parent;
              if (
                holder?.type === 'CallExpression' &&
                holder.arguments.includes(fn) &&
                LOADERS.has(calleeName(holder))
              )
                return;
              if (table && isTableEntry(fn, node)) return;
            }
            context.report({ node, messageId: 'bare', data: { spec: source.value } });
          },
        };
      },
    },
  },
};

// ---- hooks ----
// React's hook rules tell a component by its capital initial. A few components here keep a
// leading underscore (`_LineRow`, `_MiniBadge`): while the wrapped rule's own listeners run, such
// a name reads without it, so those bodies get every check a component gets.
const UNDERSCORED_COMPONENT = /^_+(?=[A-Z])/;

/** The name node of a function declared as `function _X` or `const _X = () => ...`. */
function underscoredComponentId(node) {
  const id =
    node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression'
      ? node.id
      : node.type === 'VariableDeclarator' &&
          (node.init?.type === 'ArrowFunctionExpression' || node.init?.type === 'FunctionExpression')
        ? node.id
        : null;
  return id?.type === 'Identifier' && UNDERSCORED_COMPONENT.test(id.name) ? id : null;
}

function seeUnderscoredComponents(rule) {
  return {
    meta: rule.meta,
    create(context) {
      const ids = new Set();
      const wrapped = {};
      for (const [selector, listener] of Object.entries(rule.create(context))) {
        wrapped[selector] = (node, ...rest) => {
          const id = node && underscoredComponentId(node);
          if (id) ids.add(id);
          const names = [...ids].map((i) => [i, i.name]);
          for (const [i, name] of names) i.name = name.replace(UNDERSCORED_COMPONENT, '');
          try {
            return listener(node, ...rest);
          } finally {
            for (const [i, name] of names) i.name = name;
          }
        };
      }
      return wrapped;
    },
  };
}

const hooks = {
  rules: {
    'rules-of-hooks': seeUnderscoredComponents(reactHooks.rules['rules-of-hooks']),
    'exhaustive-deps': reactHooks.rules['exhaustive-deps'],
  },
};

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**', 'bench/.data/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/db/**', 'src/data/**', 'src/search/**', 'src/sync/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', restrictedView(false)] },
  },
  {
    // Subsystem logic: a registry may name React's types, nothing more.
    files: ['src/**/*.ts'],
    ignores: [
      'src/db/**',
      'src/data/**',
      'src/search/**',
      'src/sync/**',
      'src/widgets/**',
      'src/platform/**',
      // The navigator's route-arguments hook reads the router.
      'src/navigation/messenger.ts',
      // These two put the view together: the lazily loaded screens, and the shell's default dialogs.
      'src/app/route_table.ts',
      'src/app/shell_services.ts',
      // The composition roots choose each platform's adapters.
      'src/app/composition/**',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', restrictedView(true)] },
  },
  {
    // Services never import screens: no .ts module imports a .tsx one.
    files: ['src/**/*.ts'],
    ignores: ['src/app/route_table.ts', 'src/app/record_steps.ts', 'src/app/shell_services.ts'],
    plugins: { layers },
    rules: { 'layers/no-view-module': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/points-down': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { layers },
    rules: { 'layers/ion-text': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'fetched-code': fetchedCode },
    rules: { 'fetched-code/through-loaders': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': hooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
);
