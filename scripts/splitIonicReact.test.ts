import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { rolldown } from 'rolldown';
import { describe, expect, it } from 'vitest';
import {
  componentModules,
  redirectImports,
  requiredWrapperModules,
  requiredWithoutLoadEffects,
  withoutLoadEffects,
  wrapperModules,
} from './splitIonicReact';

const PACKAGE_CODE = `import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as IonContent$1, defineCustomElement as defineCustomElement$f } from '@ionic/core/components/ion-content.js';
import { IonDatetime as IonDatetime$1, defineCustomElement as defineCustomElement$g } from '@ionic/core/components/ion-datetime.js';
const IonContent = /*@__PURE__*/ createComponent({
    tagName: 'ion-content',
    elementClass: IonContent$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$f
});
const IonDatetime = /*@__PURE__*/ createComponent({
    tagName: 'ion-datetime',
    elementClass: IonDatetime$1,
    react: React,
    events: {
        onIonChange: 'ionChange'
    },
    defineCustomElement: defineCustomElement$g
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
export { IonButton, IonContent, IonDatetime };
`;

describe('wrapperModules', () => {
  it('gives each plain wrapper a module of its own with the element it wraps', () => {
    const modules = wrapperModules(PACKAGE_CODE);
    expect([...modules.keys()]).toEqual(['IonContent', 'IonDatetime']);
    expect(modules.get('IonDatetime')).toBe(
      "import React from 'react';\n" +
        "import { createComponent } from '@stencil/react-output-target/runtime';\n" +
        "import { IonDatetime as IonDatetime$1, defineCustomElement as defineCustomElement$g } from '@ionic/core/components/ion-datetime.js';\n" +
        'export const IonDatetime = /*@__PURE__*/ createComponent({\n' +
        "    tagName: 'ion-datetime',\n" +
        '    elementClass: IonDatetime$1,\n' +
        '    react: React,\n' +
        '    events: {\n' +
        "        onIonChange: 'ionChange'\n" +
        '    },\n' +
        '    defineCustomElement: defineCustomElement$g\n' +
        '});\n',
    );
  });
});

describe('redirectImports', () => {
  const moduleOf = componentModules(new Set(['IonContent', 'IonDatetime']));
  it.each([
    [
      'moves the plain wrappers and the components kept apart, and keeps the rest',
      "import { IonButton, IonContent, IonNav, setupIonicReact } from '@ionic/react';",
      "import { IonNav, setupIonicReact } from '@ionic/react'; import { IonButton } from '\0ionic-react-apart'; import { IonContent } from '\0ionic-react-component:IonContent';",
    ],
    [
      'keeps a local name',
      "import {\n  IonDatetime as Picker,\n} from '@ionic/react';",
      "import { IonDatetime as Picker } from '\0ionic-react-component:IonDatetime';",
    ],
    [
      'leaves type imports and other packages alone',
      "import type { IonContent } from '@ionic/react';\nimport { IonContent } from './mine';",
      "import type { IonContent } from '@ionic/react';\nimport { IonContent } from './mine';",
    ],
    [
      'leaves an import with nothing to move as it is',
      "import { IonNav, type ReactComponentOrElement } from '@ionic/react';",
      "import { IonNav, type ReactComponentOrElement } from '@ionic/react';",
    ],
  ])('%s', (_, code, expected) => {
    expect(redirectImports(code, moduleOf)).toBe(expected);
  });
});

describe('withoutLoadEffects', () => {
  const PACKAGE_WITH_TABS = `import React from 'react';
import { defineCustomElement as defineTabBar } from 'tab-bar-element';
const createReactComponent = (tagName, a, b, define) => class extends React.Component {
    componentDidMount() {
        define();
    }
    render() {
        return tagName;
    }
};
const createForwardRef = (Component, name) => React.forwardRef((props, ref) => React.createElement(Component, { ...props, ref, name }));
const IonTabBarInner = createReactComponent('ion-tab-bar', undefined, undefined, defineTabBar);
class IonTabBarUnwrapped extends React.PureComponent {
    render() {
        return React.createElement(IonTabBarInner);
    }
}
const IonTabBarContainer = React.memo((props) => React.createElement(IonTabBarUnwrapped, props));
const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');
class IonTabsElement extends HTMLElement {
}
if (typeof window !== 'undefined' && window.customElements) {
    const element = window.customElements.get('ion-tabs');
    if (!element) {
        window.customElements.define('ion-tabs', IonTabsElement);
    }
}
class IonTabs extends React.Component {
    constructor(props) {
        super(props);
    }
    render() {
        return 'tabs';
    }
}
const IonApp = createForwardRef('ion-app', 'IonApp');
export { IonApp, IonTabBar, IonTabs };
`;

  /** The bundle of an app that draws only `IonApp` from the package, as the build makes it. */
  async function bundleUsingApp(packageCode: string): Promise<string> {
    const modules: Record<string, string> = {
      app: "import { IonApp } from 'package'; console.log(IonApp);",
      package: packageCode,
      'tab-bar-element': "export function defineCustomElement() { console.log('ion-tab-bar element'); }",
    };
    const bundle = await rolldown({
      input: 'app',
      external: ['react'],
      treeshake: { moduleSideEffects: (id) => id !== 'tab-bar-element' },
      plugins: [
        { name: 'modules', resolveId: (id) => (id in modules ? id : null), load: (id) => modules[id] },
      ],
    });
    const { output } = await bundle.generate({ format: 'es' });
    return output[0].code;
  }

  it.each([
    ['the package as it comes keeps the unused tab bar and tabs element', (code: string) => code, true],
    ['marked, the unused tab bar and tabs element drop out', withoutLoadEffects, false],
  ])('%s', async (_, prepare, kept) => {
    const bundled = await bundleUsingApp(prepare(PACKAGE_WITH_TABS));
    expect(bundled).toContain('IonApp');
    expect(bundled.includes('ion-tab-bar')).toBe(kept);
    expect(/define\(["']ion-tabs/.test(bundled)).toBe(kept);
  });

  it('defines the tabs element when a tabs component is first made', () => {
    const marked = withoutLoadEffects(PACKAGE_WITH_TABS);
    const defined: string[] = [];
    const React = {
      Component: class {},
      PureComponent: class {},
      memo: (component: unknown) => component,
      forwardRef: (component: unknown) => component,
      createElement: () => null,
    };
    const window = { customElements: { get: () => undefined, define: (name: string) => defined.push(name) } };
    const run = new Function(
      'React',
      'window',
      'HTMLElement',
      'defineTabBar',
      `${marked.replace(/^(import|export) .*$/gm, '')}\nreturn IonTabs;`,
    ) as (...args: unknown[]) => new (props: object) => unknown;
    const IonTabs = run(React, window, class {}, () => undefined);
    expect(defined).toEqual([]);
    new IonTabs({});
    expect(defined).toEqual(['ion-tabs']);
  });

  const installedPackage = () => readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

  it('finds every part it changes in the installed package', () => {
    const marked = requiredWithoutLoadEffects(installedPackage(), 'index.js');
    expect(marked).toContain('        defineTabsElement();\n');
    // Each routing component defines its element whole, with the elements it draws (a button's ripple).
    const routing = marked.match(/createRoutingComponent\('[\w-]+', [\w$]+\)/g) ?? [];
    expect(routing.length).toBeGreaterThan(0);
    expect(marked.match(/ {4}defineWhole\$\w+\(\);\n {4}return createRoutingComponent\(/g)).toHaveLength(
      routing.length,
    );
    expect(marked).not.toMatch(/^class \w+ extends React\./m);
    expect(marked).not.toMatch(/^const \w+ = (createForwardRef|React\.memo|React\.createContext)\(/m);
  });

  it.each([
    [
      'the tabs element defined otherwise',
      (code: string) => code.replace("customElements.get('ion-tabs')", "customElements.get('ion-tabs' )"),
      /tabs component's element/,
    ],
    [
      'a routing component made otherwise',
      (code: string) => code.replace(/(createRoutingComponent\('ion-button', )(\w+\$\d*)\)/, '$1 $2)'),
      /routing component/,
    ],
    [
      'a component class written otherwise',
      (code: string) => code.replace(/^(class \w+ extends React\.\w+ \{)\n/m, '$1 \n'),
      /left unmarked/,
    ],
  ])('fails the build, saying what it missed, with %s', (_, change, missed) => {
    expect(() => requiredWithoutLoadEffects(change(installedPackage()), 'dist/index.js')).toThrow(missed);
  });
});

describe('requiredWrapperModules', () => {
  it('fails the build, saying what to update, when the package holds no wrapper it recognises', () => {
    const changed = PACKAGE_CODE.replaceAll('/*@__PURE__*/ createComponent({', 'defineComponent({');
    expect(() => requiredWrapperModules(changed, 'node_modules/@ionic/react/dist/index.js')).toThrow(
      /no component wrapper .* in node_modules\/@ionic\/react\/dist\/index\.js.*update scripts\/splitIonicReact\.ts/,
    );
    expect([...requiredWrapperModules(PACKAGE_CODE, 'index.js').keys()]).toEqual([
      'IonContent',
      'IonDatetime',
    ]);
  });
});
