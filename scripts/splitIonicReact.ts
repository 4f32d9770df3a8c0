import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PACKAGE = '@ionic/react';
const PREFIX = '\0ionic-react-component:';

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

/** The app's code with the named components imported from their own modules instead of the package. */
export function redirectImports(code: string, movable: ReadonlySet<string>): string {
  return code.replace(APP_IMPORT, (statement, list: string) => {
    const specifiers = list
      .split(',')
      .map((specifier) => specifier.trim())
      .filter(Boolean);
    const moved = specifiers.filter((specifier) => movable.has(specifier.split(/\s+as\s+/)[0]!));
    if (moved.length === 0) return statement;
    const kept = specifiers.filter((specifier) => !moved.includes(specifier));
    return [
      ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${PACKAGE}';`] : []),
      ...moved.map((specifier) => {
        const [imported] = specifier.split(/\s+as\s+/);
        return `import { ${specifier} } from '${PREFIX}${imported}';`;
      }),
    ].join(' ');
  });
}

/**
 * In the build, the app's imports of the toolkit's plain React components come from a module per
 * component (`wrapperModules`, `redirectImports`), so that each goes with the pages that use it.
 */
export function splitIonicReact(): Plugin {
  const require = createRequire(import.meta.url);
  let index = '';
  let modules = new Map<string, string>();
  return {
    name: 'split-ionic-react',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      index = require.resolve(PACKAGE);
      modules = requiredWrapperModules(readFileSync(index, 'utf8'), index);
    },
    resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return source;
      // A moved wrapper's imports resolve as they do from the package itself.
      if (importer?.startsWith(PREFIX)) return this.resolve(source, index, { skipSelf: true });
      return null;
    },
    load: (id) => (id.startsWith(PREFIX) ? modules.get(id.slice(PREFIX.length)) : null),
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || id.includes('node_modules') || !code.includes(PACKAGE))
        return null;
      const redirected = redirectImports(code, new Set(modules.keys()));
      return redirected === code ? null : { code: redirected, map: null };
    },
  };
}
