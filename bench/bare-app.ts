// The anchor app of the user-speed figures: a bare Ionic + Angular tabs app (an `ion-tabs` shell
// of three lazy tabs, the first listing five names), written into a temporary folder and built
// from the project's own node_modules with the project's build options, into `<dir>/dist/app`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ROOT } from './support';

/**
 * Returns the source text of one tab page. The escaped backticks survive as the generated
 * component's own template literal, while `n` and `body` are filled in here. So `tab(2,
 * '<p>Two</p>')` yields `Tab2Page` with the selector `bare-tab2` and the title "Tab 2". Only
 * number 1 gets the list, item and label imports, because a standalone component must import each
 * component its template uses; a body with other Ionic elements needs its imports added here.
 */
const tab = (n: number, body: string) => `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
${n === 1 ? "import { IonItem } from '@ionic/angular/ion-item';\nimport { IonLabel } from '@ionic/angular/ion-label';\nimport { IonList } from '@ionic/angular/ion-list';" : ''}

@Component({
  selector: 'bare-tab${n}',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent${n === 1 ? ', IonList, IonItem, IonLabel' : ''}],
  template: \`<ion-header><ion-toolbar><ion-title>Tab ${n}</ion-title></ion-toolbar></ion-header>
    <ion-content>${body}</ion-content>\`,
})
export class Tab${n}Page {
  readonly names = ['Ann', 'Brian', 'Ciara', 'Declan', 'Eimear'];
}
`;

/**
 * Keys are paths relative to the temporary folder. The names have to agree across entries: the
 * route `tab1` in `src/main.ts` matches the button's `tab="tab1"`, loads `./tab1.page` and takes
 * `Tab1Page` from it, which exists only because `tab` is called with 1 for that key.
 */
const SOURCES: Record<string, string> = {
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Bare</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/global.scss': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
`,
  'src/main.ts': `import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { documents, person, add } from 'ionicons/icons';

addIcons({ documents, person, add });

@Component({
  selector: 'bare-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`<ion-tabs><ion-tab-bar slot="bottom">
    <ion-tab-button tab="tab1"><ion-icon name="documents"></ion-icon><ion-label>One</ion-label></ion-tab-button>
    <ion-tab-button tab="tab2"><ion-icon name="add"></ion-icon><ion-label>Two</ion-label></ion-tab-button>
    <ion-tab-button tab="tab3"><ion-icon name="person"></ion-icon><ion-label>Three</ion-label></ion-tab-button>
  </ion-tab-bar></ion-tabs>\`,
})
class TabsPage {}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      [
        {
          path: 'tabs',
          component: TabsPage,
          children: [
            { path: 'tab1', loadComponent: () => import('./tab1.page').then((m) => m.Tab1Page) },
            { path: 'tab2', loadComponent: () => import('./tab2.page').then((m) => m.Tab2Page) },
            { path: 'tab3', loadComponent: () => import('./tab3.page').then((m) => m.Tab3Page) },
            { path: '', redirectTo: 'tab1', pathMatch: 'full' },
          ],
        },
        { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
      ],
      withHashLocation(),
    ),
  ],
}).catch((err: unknown) => console.error(err));
`,
  'src/tab1.page.ts': tab(
    1,
    '<ion-list>@for (name of names; track name) {<ion-item class="bare-row"><ion-label>{{ name }}</ion-label></ion-item>}</ion-list>',
  ),
  'src/tab2.page.ts': tab(2, '<p>Two</p>'),
  'src/tab3.page.ts': tab(3, '<p>Three</p>'),
};

/** The project's build target with the bare app's sources and styles in place of the app's. */
function angularJson(): string {
  const config = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const build = config.projects.app.architect.build;
  // The later keys win in the spread, so just `assets` and `styles` are replaced and the other
  // options carry over. Relative paths in them resolve against the temporary folder, where this
  // JSON is written.
  build.options = { ...build.options, assets: [], styles: ['src/global.scss'] };
  // Keeps a single project with a single target, so `ng build` needs no project name. `build` is
  // the object changed just above.
  config.projects = { app: { ...config.projects.app, architect: { build } } };
  return JSON.stringify(config, null, 2);
}

/** Writes and builds the bare app; returns the folder of its built files and a removal of it all. */
export function buildBareApp(): { dist: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'bare-tabs-'));
  // `tsconfig.json` is copied because the `extends` beside it is resolved inside the temporary
  // folder. Listing `src/main.ts` alone is enough: the compiler reaches the tab pages through its
  // dynamic imports.
  const files: Record<string, string> = {
    ...SOURCES,
    'angular.json': angularJson(),
    'package.json': JSON.stringify({ name: 'bare-tabs', private: true, type: 'module' }),
    'tsconfig.json': readFileSync(join(ROOT, 'tsconfig.json'), 'utf8'),
    'tsconfig.app.json': JSON.stringify({ extends: './tsconfig.json', files: ['src/main.ts'] }),
  };
  for (const [name, text] of Object.entries(files)) {
    // For `src/main.ts` this creates `src`; for `angular.json` it names the folder that already
    // exists, which `recursive` accepts without an error.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The link lets the package imports resolve from the temporary folder without an install, and
  // has to be there before the build starts.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Runs the CLI with the same Node binary as this process and blocks until it ends. The working
  // directory makes it pick up the generated `angular.json`. Normal output is dropped, but stderr
  // passes through, so build errors still show.
  const built = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
  // `status` is null when the process could not start or was ended by a signal, so this test
  // covers those cases too. The folder stays on disk after a throw, and the message says where.
  if (built.status !== 0) throw new Error(`the bare app did not build (in ${dir})`);
  // The caller has to finish with `dist` before calling `remove`. The recursive delete unlinks
  // `node_modules` without following it, so the project's packages stay, and `force` makes a
  // second call harmless.
  return { dist: join(dir, 'dist/app'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}
