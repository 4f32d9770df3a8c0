import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PACKAGE = '@ionic/react';
const PREFIX = '\0ionic-react-component:';
/** A second copy of the package, which the components kept apart from the start-up come from. */
const APART = '\0ionic-react-apart';
/**
 * Components the package builds from its own helpers, which a module of their own cannot take
 * along: the pages import them from a copy of the package of their own, so that they (the button
 * with its element, the icon with the icon set's code) stay out of the start-up's chunk with it.
 * That copy's navigation context is its own; these components use it only for `routerLink`,
 * which the app does not use.
 */
const APART_COMPONENTS = new Set(['IonButton', 'IonIcon']);

/** A component wrapper: `const IonX = /*@__PURE__*\/ createComponent({ ... });`, alone on its lines. */
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
/** The import of a toolkit element's class and its definer, each under its own alias. */
const ELEMENT_IMPORT =
  /^import \{ \w+ as ([\w$]+), defineCustomElement as ([\w$]+) \} from '@ionic\/core\/components\/[\w-]+\.js';\n/gm;
/** An import of values from the package in the app's own code. */
const APP_IMPORT = /^import \{([^}]*)\} from ['"]@ionic\/react['"];?$/gm;

/**
 * The package's plain component wrappers, each as a module of its own with the element it wraps, by
 * component name. The package is one module, and a module goes whole into one chunk: every component
 * any page uses would land, with its element's code, in the chunk of the app's start-up, which
 * imports the package for its shell. Imported from their own modules, they go with the pages that
 * use them, and the package's own copies drop out as unused.
 */
export function wrapperModules(packageCode: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const match of packageCode.matchAll(ELEMENT_IMPORT)) {
    imports.set(match[1]!, match[0]);
    imports.set(match[2]!, match[0]);
  }
  const modules = new Map<string, string>();
  for (const [wrapper, name] of packageCode.matchAll(WRAPPER)) {
    const elementClass = /elementClass: ([\w$]+),/.exec(wrapper)?.[1];
    const definer = /defineCustomElement: ([\w$]+)\n/.exec(wrapper)?.[1];
    const elementImport = elementClass && imports.get(elementClass);
    if (!elementImport || !definer || imports.get(definer) !== elementImport) continue;
    modules.set(
      name!,
      "import React from 'react';\n" +
        "import { createComponent } from '@stencil/react-output-target/runtime';\n" +
        elementImport +
        `export ${wrapper}`,
    );
  }
  return modules;
}

/**
 * `wrapperModules` of the package's code, which must find wrappers: when an upgrade of the package
 * changes the code this split matches, the build fails and says so rather than quietly putting every
 * component back into the start-up's chunk.
 */
export function requiredWrapperModules(packageCode: string, file: string): Map<string, string> {
  const modules = wrapperModules(packageCode);
  if (modules.size === 0)
    throw new Error(
      `split-ionic-react: no component wrapper of the form "const IonX = /*@__PURE__*/ createComponent({" ` +
        `with its element's import was found in ${file}. The package's code has changed: update ` +
        'scripts/splitIonicReact.ts to match it.',
    );
  return modules;
}

/**
 * Where the app's code imports each component from instead of the package: a plain wrapper from its
 * own module, a component kept apart from the package's copy; others stay with the package.
 */
export function componentModules(wrappers: ReadonlySet<string>): (name: string) => string | undefined {
  return (name) => (wrappers.has(name) ? `${PREFIX}${name}` : APART_COMPONENTS.has(name) ? APART : undefined);
}

/** The app's code with the named components imported from the modules `moduleOf` names instead of the package. */
export function redirectImports(code: string, moduleOf: (name: string) => string | undefined): string {
  return code.replace(APP_IMPORT, (statement, list: string) => {
    const specifiers = list
      .split(',')
      .map((specifier) => specifier.trim())
      .filter(Boolean);
    const moved = specifiers.filter((specifier) => moduleOf(specifier.split(/\s+as\s+/)[0]!) !== undefined);
    if (moved.length === 0) return statement;
    const kept = specifiers.filter((specifier) => !moved.includes(specifier));
    return [
      ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${PACKAGE}';`] : []),
      ...moved.map((specifier) => {
        const [imported] = specifier.split(/\s+as\s+/);
        return `import { ${specifier} } from '${moduleOf(imported!)}';`;
      }),
    ].join(' ');
  });
}

/** A module-level component or context made by a call the bundler cannot tell is free of side effects. */
const UNMARKED_MAKER =
  /^(const \w+ = )((?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;
/**
 * A module-level class deriving from one of React's: reading its base class from React's module
 * object may, as far as the bundler knows, have effects, so an unused one stays.
 */
const REACT_CLASS = /^class (\w+) extends (React\.\w+) \{\n([\s\S]*?)\n\}\n/gm;
/** The import of an element's class alone, for a routing component (a button, a card, a link ...). */
const CLASS_ONLY_IMPORT = /^import \{ (\w+) as ([\w$]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
/** A routing component, which defines its element alone, without the elements the element draws. */
const ROUTING_COMPONENT =
  /^const (\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);$/gm;
/** The package defines a plain `ion-tabs` element as it loads, for its tabs component's own use. */
const TABS_ELEMENT_DEFINITION =
  /^if \(typeof window !== 'undefined' && window\.customElements\) \{\n(\s+const element = window\.customElements\.get\('ion-tabs'\);[\s\S]*?\n)\}\n/m;
/** The tabs component's constructor, where that element is defined instead. */
const TABS_CONSTRUCTOR =
  /(const IonTabs = \/\*@__PURE__\*\/ \(\(\) => class IonTabs extends React\.Component \{\n(?:[\s\S]*?\n)? {4}constructor\(props\) \{\n {8}super\(props\);\n)/;

/**
 * The routing components (`IonButton` among them) define their element with its class alone, not the
 * elements it draws in turn (the button's ripple): the package relied on other components it makes
 * as it loads to define those. Here each routing component, when made, defines its element through
 * the element's own definer, which defines those too.
 */
function withRoutingElementsWhole(packageCode: string): string {
  const definers = new Map<string, string>();
  const imported = packageCode.replace(
    CLASS_ONLY_IMPORT,
    (statement, name: string, alias: string, module: string) => {
      const definer = `defineWhole$${alias.replace(/\$/g, '')}`;
      definers.set(alias, definer);
      return `import { ${name} as ${alias}, defineCustomElement as ${definer} } from '${module}';`;
    },
  );
  return imported.replace(ROUTING_COMPONENT, (statement, name: string, tag: string, alias: string) => {
    const definer = definers.get(alias);
    if (!definer) return statement;
    return `const ${name} = /*@__PURE__*/ (() => {\n    ${definer}();\n    return createRoutingComponent('${tag}', ${alias});\n})();`;
  });
}

/**
 * The package's own code, so that what the app does not use drops out of the build: the calls that
 * make its components and contexts, and its component classes, are marked free of side effects
 * (they are: each only builds a value), and the tabs component defines its `ion-tabs` element when
 * it is first made rather than the package when it loads. Otherwise the tab bar, tab button, tabs,
 * back button and router outlet, with the toolkit's elements behind them, stay in the start-up's
 * chunk, drawn or not.
 */
export function withoutLoadEffects(packageCode: string): string {
  const marked = withRoutingElementsWhole(packageCode)
    .replace(UNMARKED_MAKER, '$1/*@__PURE__*/ $2')
    .replace(
      REACT_CLASS,
      (_, name: string, base: string, body: string) =>
        `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}\n})();\n`,
    );
  const definition = TABS_ELEMENT_DEFINITION.exec(marked);
  if (!definition || !TABS_CONSTRUCTOR.test(marked)) return marked;
  return marked
    .replace(
      definition[0],
      "function defineTabsElement() {\n    if (typeof window === 'undefined' || !window.customElements) return;\n" +
        definition[1] +
        '}\n',
    )
    .replace(TABS_CONSTRUCTOR, '$1        defineTabsElement();\n');
}

/** A maker call or React class at module level, in any form, that `withoutLoadEffects` did not mark. */
const UNMARKED_LEFT =
  /^(?:const|let|var) \w+ = (?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\(|^class \w+ extends React\./m;

/**
 * `withoutLoadEffects` of the package's code, which must find every part it changes: when an upgrade
 * of the package changes that code, the build fails and says what it missed, rather than quietly
 * putting unused components back into the start-up's chunk or leaving a button without its ripple.
 */
export function requiredWithoutLoadEffects(packageCode: string, file: string): string {
  const marked = withoutLoadEffects(packageCode);
  const routingComponents = packageCode.match(/createRoutingComponent\(/g)?.length ?? 0;
  const wholeRoutingComponents =
    marked.match(/ {4}defineWhole\$\w+\(\);\n {4}return createRoutingComponent\(/g)?.length ?? 0;
  const missed = [
    ...(marked.includes('defineTabsElement();') ? [] : ["the tabs component's element definition"]),
    ...(routingComponents > 0 && wholeRoutingComponents === routingComponents
      ? []
      : ['a routing component with its element class imported alone']),
    ...(UNMARKED_LEFT.test(marked) ? ['a component, context or class left unmarked'] : []),
  ];
  if (missed.length > 0)
    throw new Error(
      `split-ionic-react: in ${file}, ${missed.join('; ')}. The package's code has changed: update ` +
        'scripts/splitIonicReact.ts to match it.',
    );
  return marked;
}

/**
 * In the build, the app's imports of the toolkit's plain React components come from a module per
 * component (`wrapperModules`, `redirectImports`), so that each goes with the pages that use it;
 * the button and the icon, which the package builds from its own helpers, come from a copy of the
 * package that goes with the pages; and the package's own components that no page uses drop out
 * (`requiredWithoutLoadEffects`).
 */
export function splitIonicReact(): Plugin {
  const require = createRequire(import.meta.url);
  let index = '';
  let modules = new Map<string, string>();
  let moduleOf: (name: string) => string | undefined = () => undefined;
  /** The package's code as the build uses it, for the package itself and for its copy. */
  let markedPackage = '';
  return {
    name: 'split-ionic-react',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      index = require.resolve(PACKAGE);
      const packageCode = readFileSync(index, 'utf8');
      modules = requiredWrapperModules(packageCode, index);
      moduleOf = componentModules(new Set(modules.keys()));
      markedPackage = requiredWithoutLoadEffects(packageCode, index);
    },
    resolveId(source, importer) {
      if (source.startsWith(PREFIX) || source === APART) return source;
      // A moved wrapper's imports, and the copy's, resolve as they do from the package itself.
      if (importer?.startsWith(PREFIX) || importer === APART)
        return this.resolve(source, index, { skipSelf: true });
      return null;
    },
    load(id) {
      if (id === APART) return markedPackage;
      return id.startsWith(PREFIX) ? modules.get(id.slice(PREFIX.length)) : null;
    },
    transform(code, id) {
      // The package's file comes here as read (this plugin's transforms run first).
      if (id === index) return { code: markedPackage, map: null };
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || id.includes('node_modules') || !code.includes(PACKAGE))
        return null;
      const redirected = redirectImports(code, moduleOf);
      return redirected === code ? null : { code: redirected, map: null };
    },
  };
}
