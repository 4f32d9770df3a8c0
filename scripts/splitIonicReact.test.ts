import { describe, expect, it } from 'vitest';
import { redirectImports, requiredWrapperModules, wrapperModules } from './splitIonicReact';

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
  const movable = new Set(['IonContent', 'IonDatetime']);
  it.each([
    [
      'moves the plain wrappers and keeps the rest',
      "import { IonButton, IonContent, setupIonicReact } from '@ionic/react';",
      "import { IonButton, setupIonicReact } from '@ionic/react'; import { IonContent } from '\0ionic-react-component:IonContent';",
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
      "import { IonButton, type ReactComponentOrElement } from '@ionic/react';",
      "import { IonButton, type ReactComponentOrElement } from '@ionic/react';",
    ],
  ])('%s', (_, code, expected) => {
    expect(redirectImports(code, movable)).toBe(expected);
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
