// Everything a browser test needs: `test` with the `app` fixture (a fresh phone-sized browser
// context per test), the shared back office's records, the demo users and the checks.
// How to use it: docs/browser-tests.md.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import dayjs from 'dayjs';

import {
  addTestUser,
  DATABASE_FILE,
  DEFAULT_SETTINGS,
  openDatabase,
  seedAppointments,
  startBackOffice,
  type CapturedReport,
  type CaptureFilter,
  type DatabaseHandle,
  type IssuedCode,
  type RunningBackOffice,
  type TestUser,
} from '../testSupport/backOffice';
import { colors } from '../src/theme/colors';
import { CHROMIUM_PATH, E2E_EXPORT_DIR, ENV_DATA_DIR, ENV_URL, SCREENSHOT_DIR } from './harnessSettings';

export { expect };

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The seeded demo sign-ins. `newPassword` changes its password when a test completes that step. */
export const DEMO = {
  worker: { username: 'monteur', password: DEFAULT_SETTINGS.demoPassword },
  smsWorker: { username: 'monteurin', password: DEFAULT_SETTINGS.demoPassword },
  office: { username: 'buero', password: DEFAULT_SETTINGS.officePassword },
  newPassword: { username: 'neu', password: DEFAULT_SETTINGS.demoPassword },
} as const satisfies Record<string, Credentials>;

function required(name: string, value: string | undefined): string {
  if (value === undefined) throw new Error(`${name} is not set: run the browser tests through npm test`);
  return value;
}

async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
  return (await response.json()) as T;
}

let db: DatabaseHandle | undefined;

/** The back office every test of the run talks to. */
export const backOffice = {
  get url(): string {
    return required(ENV_URL, process.env.WERKOVA_E2E_URL);
  },

  /** Its database, for checks after a test changed data (and for adding users). */
  get db(): DatabaseHandle {
    db ??= openDatabase(join(required(ENV_DATA_DIR, process.env.WERKOVA_E2E_DATA_DIR), DATABASE_FILE));
    return db;
  },

  /** Crash reports and analytics calls that reached the capture endpoints, oldest first. */
  captured(filter: CaptureFilter = {}): Promise<CapturedReport[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined));
    return getJson(`${this.url}/dev/captured?${query}`);
  },

  /** The analytics events named `event` that arrived, with their properties. */
  async analyticsEvents(event: string): Promise<Record<string, unknown>[]> {
    const reports = await this.captured({ source: 'mixpanel', kind: 'track' });
    return reports
      .map((report) => report.payload as { event?: string; properties?: Record<string, unknown> })
      .filter((payload) => payload.event === event)
      .map((payload) => payload.properties ?? {});
  },

  /**
   * Waits for the analytics events named `event` whose properties pass `match`. The app's
   * analytics client sends its batch every ten seconds or so, hence the long wait.
   */
  async waitForAnalyticsEvents(
    event: string,
    match: (properties: Record<string, unknown>) => boolean,
  ): Promise<Record<string, unknown>[]> {
    let found: Record<string, unknown>[] = [];
    await expect
      .poll(async () => (found = (await this.analyticsEvents(event)).filter(match)).length, { timeout: 45_000 })
      .toBeGreaterThan(0);
    return found;
  },

  /** SMS and e-mail codes issued to that user, oldest first. */
  codes(username: string): Promise<IssuedCode[]> {
    return getJson(`${this.url}/dev/codes?username=${encodeURIComponent(username)}`);
  },

  /** Waits for the code a step sent and returns it. */
  async waitForCode(username: string, purpose?: IssuedCode['purpose'], after = 0): Promise<string> {
    let code: string | undefined;
    await expect
      .poll(async () => {
        const codes = (await this.codes(username)).filter((issued) => purpose === undefined || issued.purpose === purpose);
        code = codes.length > after ? codes[codes.length - 1].code : undefined;
        return code;
      })
      .toBeDefined();
    return code as string;
  },

  /** A user of its own for a test that changes the user's state; its company is new and empty. */
  addUser(user: TestUser): Credentials {
    addTestUser(this.db, user);
    return { username: user.username, password: user.password };
  },

  /**
   * A back office of this test alone, serving the same app, for tests that stop it or break it.
   * Stop it at the end of the test.
   */
  startPrivate(): Promise<RunningBackOffice> {
    return startBackOffice({ memory: true, port: 0, seed: true, faults: true, web: E2E_EXPORT_DIR });
  },
};

/** A worker of a company of its own with one open appointment today, the one the test records on. */
export interface AppointmentWorker extends Credentials {
  readonly appointmentId: string;
}

/** Adds such a worker, named `<name>-<random>`, to the shared back office or to `db` (a private one's). */
export function workerWithAppointment(name: string, db: DatabaseHandle = backOffice.db): AppointmentWorker {
  const username = `${name}-${randomUUID().slice(0, 8)}`;
  const password = 'Termin#2024';
  const account = addTestUser(db, { username, password, firstName: 'Rita', lastName: 'Richter' });
  const [appointmentId] = seedAppointments(db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 1,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
  });
  return { username, password, appointmentId };
}

/** `test.use(...)` for a phone with Chromium's own test camera, allowed without a prompt. */
export const WITH_FAKE_CAMERA = {
  launchOptions: { executablePath: CHROMIUM_PATH, args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
};

/** The editors the appointment's floating button opens. */
export type AppointmentEditor = 'POSITION' | 'WORK_REPORT' | 'PHOTO';

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9äöüß]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** One test's phone: the page, its context and the steps tests repeat. */
export class App {
  private shots = 0;
  private offline = false;
  private refusingOffline = false;
  private origin = backOffice.url;
  private username: string | undefined;

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    private readonly info: TestInfo,
  ) {}

  /** Opens the app (or a path of it) on the shared back office, or on `origin` if given. */
  async open(path = '/', origin = backOffice.url): Promise<void> {
    this.origin = origin;
    await this.page.goto(`${origin}${path}`);
  }

  /** The element with that automation id (`testID`, `data-testid` on the web). */
  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** The text input inside the field with that automation id. */
  input(id: string): Locator {
    const selector = `[data-testid="${id}"]`;
    return this.page.locator(`input${selector}, textarea${selector}, ${selector} input, ${selector} textarea`).first();
  }

  /** Fills in and sends the sign-in form; waits for nothing. */
  async submitSignIn({ username, password }: Credentials): Promise<void> {
    this.username = username;
    await this.input('username').fill(username);
    await this.input('password').fill(password);
    await this.byTestId('signIn').click();
  }

  /** Opens the app (on `origin` if given) and signs in; resolves when the home screen is shown. */
  async signIn(user: Credentials = DEMO.worker, origin?: string): Promise<void> {
    await this.open('/', origin);
    await expect(this.byTestId('username')).toBeVisible();
    await this.submitSignIn(user);
    await expect(this.byTestId('home-screen')).toBeVisible();
    await this.screenshot('home');
  }

  /** Signs the worker in (on `origin` if given) and opens their appointment from the home list. */
  async openAppointment(worker: AppointmentWorker, origin?: string): Promise<void> {
    await this.signIn(worker, origin);
    await this.byTestId(`appointment-${worker.appointmentId}`).click();
    await expect(this.byTestId('appointment-details-view')).toBeVisible();
  }

  /** Opens one of the editors of the appointment's floating button. */
  async openEditor(editor: AppointmentEditor): Promise<void> {
    await this.byTestId('appointment-details-view').getByTestId('FAB').click();
    await this.byTestId(editor).click();
  }

  /**
   * Switches the phone's connection off or on (requests fail as they do without a network). Offline,
   * every request of the context is also refused by a route, and the back office drops the
   * signed-in worker's GraphQL requests: the browser's emulation alone let a request through now
   * and then, which a phone without a network would never send. The demo sign-ins are shared by
   * tests running at the same time, so on the shared back office only a worker of the test's own
   * is cut off there.
   */
  async setOnline(online: boolean): Promise<void> {
    // Back online, the back office takes the worker's requests before the page may send them.
    if (online) await this.cutOff(false);
    this.offline = !online;
    if (this.offline && !this.refusingOffline) {
      this.refusingOffline = true;
      await this.context.route('**/*', (route) => (this.offline ? route.abort('internetdisconnected') : route.fallback()));
    }
    if (!online) await this.cutOff(true);
    await this.context.setOffline(!online);
  }

  private async cutOff(on: boolean): Promise<void> {
    const shared = Object.values(DEMO).some((demo) => demo.username === this.username) && this.origin === backOffice.url;
    if (this.username === undefined || shared) return;
    const response = await fetch(`${this.origin}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cutOff: { username: this.username, on } }),
    });
    if (!response.ok) throw new Error(`Cutting off ${this.username}: ${response.status}`);
  }

  /**
   * Waits until the service worker holds the whole app: what its install keeps (the sign-in and
   * home screens) and the rest, which it fetches once a worker has signed in. Only then does every
   * screen open without a connection.
   */
  async waitForOfflineShell(): Promise<void> {
    const answer = await this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const channel = new MessageChannel();
      const reply = new Promise<unknown>((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
      registration.active?.postMessage({ type: 'CACHE_REST_OF_APP' }, [channel.port2]);
      return reply;
    });
    expect(answer).toEqual({ cached: true });
  }

  /**
   * Waits until the camera's preview has been running a moment, as the worker sees a picture
   * before pressing the button: the test camera's very first frames are black.
   */
  async waitForCameraPicture(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0.5);
  }

  /** Waits until the element has faded in completely (every layer around it opaque), e.g. before a screenshot of a dialog. */
  async waitForFadeIn(target: Locator): Promise<void> {
    await expect
      .poll(() =>
        target.evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
  }

  /** Reloads the page with the connection off, as a worker in a cellar would; the connection stays off. */
  async reloadOffline(): Promise<void> {
    await this.setOnline(false);
    await this.page.reload();
  }

  /**
   * The app's stored cache snapshot as text, "" before the first is written. The app writes it a
   * few seconds after a change and at once when the page is hidden; a test that checks what a
   * stored snapshot holds, without leaving the page, waits for it here.
   */
  storedSnapshot(): Promise<string> {
    return this.storedValue('werkova.cache.snapshot');
  }

  /** What the app keeps under `key` in its key-value store on the device, "" for nothing. */
  storedValue(key: string): Promise<string> {
    return this.page.evaluate(
      (stored) =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('werkova', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('keyValue', 'readonly').objectStore('keyValue').get(stored);
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              open.result.close();
              resolve(typeof read.result === 'string' ? read.result : '');
            };
          };
        }),
      key,
    );
  }

  /** Saves what the worker sees now as e2e-screenshots/<file>/<test>/<nn>-<name>.png. */
  async screenshot(name: string): Promise<void> {
    const folder = join(SCREENSHOT_DIR, slug(this.info.titlePath[0] ?? 'test'), slug(this.info.title));
    mkdirSync(folder, { recursive: true });
    this.shots += 1;
    await this.page.screenshot({ path: join(folder, `${String(this.shots).padStart(2, '0')}-${slug(name)}.png`) });
  }

  /**
   * Fails on any serious or critical accessibility finding of axe on what is shown now. Text in
   * one of the theme's own colour pairs that axe finds too faint (`THEME_CONTRAST_PAIRS`) is
   * listed in the test's annotations instead: those colours are the product's, not the screen's.
   */
  async expectAccessible(): Promise<void> {
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    const findings = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.map((node) => ({ violation, node })));
    const themePair = ({ violation, node }: (typeof findings)[number]) =>
      violation.id === 'color-contrast' &&
      node.any.some((check) => {
        const data = check.data as { fgColor?: string; bgColor?: string } | null;
        return THEME_CONTRAST_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
      });
    for (const finding of findings.filter(themePair)) {
      this.info.annotations.push({ type: 'theme contrast', description: finding.node.html.slice(0, 120) });
    }
    const serious = findings
      .filter((finding) => !themePair(finding))
      .map(
        ({ violation, node }) =>
          `${violation.id} (${violation.impact}): ${node.html.slice(0, 160)} — ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
      );
    expect(serious, 'serious or critical accessibility findings').toEqual([]);
  }
}

/**
 * Foreground and background colours of the theme that fall short of 4.5:1 as the theme fixes
 * them: field labels (`text3` on `sky200`), primary buttons (`background` on `sunset300`),
 * primary text buttons (`sunset300`), plain text buttons (`midnight200`) and the version line
 * (`text4grey`) on white; the planning form's assignee names (white on the user colours and on
 * `utilityBlue200`) and its error bar (`utilityRed300` and `midnight100` on `utilityRed100`).
 * Any other pair a screen uses must pass.
 */
const USER_COLORS = Object.entries(colors)
  .filter(([token]) => /^user\d\d$/.test(token))
  .map(([, value]) => value);

const THEME_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#697178', '#eff1f3'],
  ['#ffffff', '#fd6b54'],
  ['#fd6b54', '#ffffff'],
  ['#657a8b', '#ffffff'],
  ['#8c96a1', '#ffffff'],
  ...[...USER_COLORS, colors.utilityBlue200].map((background) => [colors.text4white, background] as const),
  [colors.utilityRed300, colors.utilityRed100],
  [colors.midnight100, colors.utilityRed100],
];

export const test = base.extend<{ app: App }>({
  app: async ({ page, context }, provide, testInfo) => {
    const started = new Date().toISOString();
    const app = new App(page, context, testInfo);
    await provide(app);
    // The last thing the worker saw, also when the test failed.
    await app.screenshot('end').catch(() => undefined);
    if (testInfo.status !== testInfo.expectedStatus) {
      // The app reports what it could not handle: with the tests running side by side, the
      // reports that arrived while this one ran name the cause or narrow it down.
      const reports = await backOffice.captured({ source: 'sentry', kind: 'event' }).catch(() => []);
      const during = reports.filter((report) => report.receivedAt >= started);
      const path = testInfo.outputPath('crash-reports.json');
      writeFileSync(path, JSON.stringify(during, null, 2));
      await testInfo.attach('crash reports', { path, contentType: 'application/json' });
    }
  },
});
