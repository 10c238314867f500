/*
 * Checks the text transformations that let a build take single Ionic components and icons without
 * pulling in the whole package. Plain components get small modules of their own, the app's imports
 * are rewritten to point at them, and the package's remaining wrappers are marked as droppable
 * when unused. Wrappers made by a factory get modules that share one base per factory. The tests
 * use the installed packages' source as text beside short snippets, so a package whose code takes
 * another form shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ionicFactoryModules } from '../../tools/ionic_react_parts';
import { iconLiterals, ionicComponentModules, markPure, splitImports } from '../../tools/vite_ionic_split';

const require = createRequire(import.meta.url);
const ionicIndex = readFileSync(require.resolve('@ionic/react'), 'utf8');
/**
 * Resolving finds the folder; index.mjs is then read from it for its export const lines, which the
 * icon test counts.
 */
const iconsIndex = readFileSync(
  path.join(path.dirname(require.resolve('ionicons/icons')), 'index.mjs'),
  'utf8',
);

describe("the build's own modules for Ionic's components", () => {
  const modules = ionicComponentModules(ionicIndex);

  it('gives the plain components the app uses, as @ionic/react defines them', () => {
    for (const name of ['IonSelect', 'IonInput', 'IonToggle', 'IonRange', 'IonContent', 'IonSpinner']) {
      expect(modules.has(name), name).toBe(true);
    }
    const select = modules.get('IonSelect')!;
    expect(select).toContain("from '@ionic/core/components/ion-select.js'");
    expect(select).toContain("tagName: 'ion-select'");
    // Maps the React property to the name of the DOM event it listens for.
    expect(select).toContain("onIonChange: 'ionChange'");
    expect(select).toMatch(/^export const IonSelect = /m);
  });

  it('leaves with the package what it makes otherwise or refers to itself', () => {
    // Routing, overlay and forward-ref wrappers, and the tab the tabs look for.
    for (const name of [
      'IonButton',
      'IonItem',
      'IonModal',
      'IonIcon',
      'IonTab',
      'IonPage',
      'IonRouterOutlet',
    ]) {
      expect(modules.has(name), name).toBe(false);
    }
  });

  it('finds every icon of the package', () => {
    const icons = iconLiterals(iconsIndex);
    // An icon the reader skips makes the map smaller than the number of export lines.
    expect(icons.size).toBe(iconsIndex.match(/^export const /gm)!.length);
    // The value keeps its quotes, so it can be written into code as a literal.
    expect(icons.get('call')).toMatch(/^"data:image\/svg\+xml;utf8,<svg.*"$/);
  });
});

describe("the app's imports sent to those modules", () => {
  // IonButton is not in this set, so the tests below expect it to stay with the package.
  const split = new Set(['IonSelect', 'IonToggle']);
  const icons = new Map([
    ['call', '"data:call"'],
    ['add', '"data:add"'],
  ]);

  // In the first row one import becomes three: IonButton stays, while IonSelect and IonToggle each
  // get a module named after them. Select remains the local name, so the code after the import
  // needs no change. Icons become constants under their local name, as add does under plus.
  it.each([
    [
      'components split off, the rest kept, aliases kept',
      "import { IonButton, IonSelect as Select, IonToggle } from '@ionic/react';\nuse(IonButton, Select, IonToggle);",
      "import { IonButton as IonButton } from '@ionic/react';\n" +
        "import { IonSelect as Select } from 'ionic-react-component:IonSelect';\n" +
        "import { IonToggle as IonToggle } from 'ionic-react-component:IonToggle';\nuse(IonButton, Select, IonToggle);",
    ],
    [
      'every icon written into the module, aliases kept',
      "import { call, add as plus } from 'ionicons/icons';\nuse(call, plus);",
      'const call = "data:call";\nconst plus = "data:add";\nuse(call, plus);',
    ],
  ])('%s', (_label, code, expected) => {
    expect(splitImports(code, split, icons)).toBe(expected);
  });

  it('names an icon the package does not have', () => {
    // The error names the icon, so a mistyped import is found at build time.
    expect(() => splitImports("import { nope } from 'ionicons/icons';", split, icons)).toThrow(
      'ionicons/icons has no icon "nope"',
    );
  });

  // null means there is nothing to rewrite. That covers a namespace import, whose used names are
  // not listed, and the package name inside an ordinary string.
  it.each([
    ['nothing of the packages', "import { a } from './a';\nuse(a);"],
    ['only kept components', "import { IonButton } from '@ionic/react';\nuse(IonButton);"],
    ['a namespace import', "import * as ionic from '@ionic/react';\nuse(ionic);"],
    ['the package named in a string only', "const text = '@ionic/react';"],
  ])('leaves %s alone', (_label, code) => {
    expect(splitImports(code, split, icons)).toBeNull();
  });
});

describe("@ionic/react's own wrappers marked free of side effects", () => {
  // A bundler cannot drop an unused class that extends React.Component, since reading that
  // property might have an effect. Wrapped in an arrow function whose call is marked pure, it can
  // go when nobody uses the name. The customElements.define statement is a real effect and must
  // stay unmarked.
  it('wraps class declarations and marks pure calls, leaving other statements alone', () => {
    const code = [
      'class IonApp extends React.Component {\n  render() { return null; }\n}',
      "const IonIcon = createForwardRef(IonIconContainer, 'IonIcon');",
      'const Ctx = React.createContext(false);',
      "const IonNavInner = createReactComponent('ion-nav', undefined, undefined, define);",
      "if (typeof window !== 'undefined') window.customElements.define('ion-tabs', IonTabsElement);",
      'export { IonApp, IonIcon, Ctx };',
    ].join('\n');
    // Compared line by line; the class's closing brace and the end of the wrapping call share one
    // line.
    expect(markPure(code).split('\n')).toEqual([
      'const IonApp = /*@__PURE__*/ (() => class IonApp extends React.Component {',
      '  render() { return null; }',
      '})();',
      "const IonIcon = /*@__PURE__*/ createForwardRef(IonIconContainer, 'IonIcon');",
      'const Ctx = /*@__PURE__*/ React.createContext(false);',
      // As the package marks the others: unused, it defines nothing.
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav', undefined, undefined, define);",
      "if (typeof window !== 'undefined') window.customElements.define('ion-tabs', IonTabsElement);",
      'export { IonApp, IonIcon, Ctx };',
    ]);
  });

  it('leaves the package parseable', () => {
    expect(() => markPure(ionicIndex)).not.toThrow();
    expect(markPure(ionicIndex)).toContain('const IonBackButton = /*@__PURE__*/ (() => class IonBackButton');
  });
});

describe("the build's own modules for @ionic/react's routing and overlay wrappers", () => {
  // The callback decides the name under which a component module imports its factory, for example
  // base:createRoutingComponent.
  const made = ionicFactoryModules(ionicIndex, (factory) => `base:${factory}`);

  it('makes each with the factory of a base module copied once', () => {
    // IonButton and IonFabButton share a factory, so both must import the same base and not carry
    // a copy.
    for (const [name, factory] of [
      ['IonButton', 'createRoutingComponent'],
      ['IonFabButton', 'createRoutingComponent'],
      ['IonModal', 'createInlineOverlayComponent'],
    ]) {
      const m = made.components.get(name)!;
      expect(m.factory, name).toBe(factory);
      expect(m.code).toContain(`import { ${factory} } from 'base:${factory}';`);
      // The pure mark lets a bundler drop the wrapper if it is unused; the backslashes make the
      // comment's stars literal in the pattern.
      expect(m.code).toMatch(new RegExp(`^export const ${name} = /\\*@__PURE__\\*/ ${factory}\\(`, 'm'));
      // An import from the package here would bring back the large module that the split is meant
      // to avoid.
      expect(m.code).not.toContain("from '@ionic/react'");
    }
    // A routing wrapper's element is defined with those it draws, the ripple included.
    const fab = made.components.get('IonFabButton')!.code;
    expect(fab).toContain(
      "import { defineCustomElement as defineElement } from '@ionic/core/components/ion-fab-button.js';",
    );
    // The custom element has to be registered before the wrapper that renders it is created.
    expect(fab.indexOf('defineElement();')).toBeLessThan(fab.indexOf('export const IonFabButton'));
  });

  it('shares the contexts the package exports instead of copying them', () => {
    const routing = made.bases.get('createRoutingComponent')!;
    // React matches a provider and its readers by the context object itself. A copied NavContext
    // would be a different object, and values provided through the package's one would not reach
    // it.
    expect(routing).toContain("import { NavContext as NavContext } from '@ionic/react';");
    expect(routing).not.toMatch(/^const NavContext = /m);
    expect(routing).toMatch(/^const createRoutingComponent = /m);
    expect(routing.trimEnd().endsWith('export { createRoutingComponent };')).toBe(true);
  });
});
