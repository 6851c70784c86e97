import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { LogEntry } from '../devserver/control';

/** Shared pieces of the browser journeys: the stand-in back-end's control, screenshots, route opening. */

/** A text the first screen shows once the app is up; change it when the first screen changes. */
export const FIRST_SCREEN_TEXT = '游戏资讯';

export const BACKEND_URL = `http://127.0.0.1:${Number(process.env.DEVSERVER_PORT ?? 4010)}`;

export type LoggedRequest = LogEntry;

export interface FailOptions {
  /** How many requests fail; 1 when left out. */
  count?: number;
  /** Only requests to this path ("/home/api/getNewsDetail" or a full "/shop/api/..."). */
  path?: string;
  /** HTTP status of the failed reply; 500 when left out. */
  status?: number;
  /** Close the socket instead of answering. */
  close?: boolean;
}

export interface NewestBuild {
  versionCode: string | number;
  isForce?: boolean;
  semVersion?: string;
  content?: string;
  apiRoot?: string;
}

/** The stand-in back-end's test control ("/__control"). */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  private async send(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(`${BACKEND_URL}/__control${path}`, { method, data });
    if (!res.ok()) throw new Error(`control ${method} ${path} answered ${res.status()}: ${await res.text()}`);
    return (await res.json()) as unknown;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/reset');
  }

  /** Requests received since the last reset, oldest first. */
  async log(filter: { path?: string; backend?: LogEntry['backend'] } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined)).toString();
    return (await this.send('GET', `/log${query === '' ? '' : `?${query}`}`)) as LoggedRequest[];
  }

  /** Forgets the requests received so far. */
  async clearLog(): Promise<void> {
    await this.send('DELETE', '/log');
  }

  /** Waits until a request matching `match` has arrived and returns it. */
  async waitForRequest(match: (entry: LoggedRequest) => boolean, timeout = 15_000): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.log()).find(match);
          return found !== undefined;
        },
        { timeout, message: 'waiting for a request to the stand-in back-end' },
      )
      .toBe(true);
    return found as LoggedRequest;
  }

  failNext(options: FailOptions = {}): Promise<unknown> {
    return this.send('POST', '/fail', options);
  }

  /** The next request (optionally to one path) answers that the login has expired. */
  expireLoginNext(options: { count?: number; path?: string } = {}): Promise<unknown> {
    return this.send('POST', '/expire', options);
  }

  /** The points move to a new day: today's check-in is still to do. */
  newDay(): Promise<unknown> {
    return this.send('POST', '/newDay');
  }

  /** Holds replies; `after`: the request is handled at once and only its reply waits. */
  delay(ms: number, path?: string, after = false): Promise<unknown> {
    return this.send('POST', '/delay', { ms, path, after });
  }

  /** What the version host announces; by default it announces the build the app reports. */
  setNewestBuild(build: NewestBuild): Promise<unknown> {
    return this.send('POST', '/version', build);
  }
}

interface JourneyFixtures {
  backend: Backend;
  /** Uncaught errors of the page; a journey usually ends by expecting none. */
  pageErrors: string[];
}

export const test = base.extend<JourneyFixtures>({
  // Auto: every journey starts from a back-end without delays, failures or log.
  backend: [
    async ({ playwright }, use) => {
      const request = await playwright.request.newContext();
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
      await request.dispose();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot named `name` in this journey's folder under test-results/ and attaches it to the report. */
/** Resolves in the page after two animation frames: what was set off by the last input has drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Waits until two pictures of the screen taken frames apart are the same: scrolling, fades,
 * moves and pictures still loading have come to rest.
 */
export async function stillScreen(page: Page, timeout = 10_000): Promise<void> {
  let last = await page.screenshot();
  await expect
    .poll(
      async () => {
        await nextFrames(page);
        const now = await page.screenshot();
        const same = now.equals(last);
        last = now;
        return same;
      },
      { timeout, intervals: [50], message: 'waiting for the screen to hold still' },
    )
    .toBe(true);
}

export async function snap(page: Page, name: string): Promise<string> {
  const info = test.info();
  const file = info.outputPath(`${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  await info.attach(name, { path: file, contentType: 'image/png' });
  return file;
}

interface TestHook {
  navigateTo(route: string): unknown;
}

/**
 * Opens a route string ("/goodsDetailPage?goodsId=12") the way the app does,
 * through the test hook the app puts on `window.__nubroTest`.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  const hooked = await page
    .waitForFunction(
      () => typeof (window as unknown as { __nubroTest?: TestHook }).__nubroTest?.navigateTo === 'function',
      undefined,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!hooked) throw new Error('the app offers no window.__nubroTest.navigateTo hook to open routes with');
  await page.evaluate((r) => {
    void (window as unknown as { __nubroTest: TestHook }).__nubroTest.navigateTo(r);
  }, route);
}

export type GalleryName =
  'widgets' | 'refresh' | 'bench-refresh-list' | 'bench-flash-list' | 'bench-flat-list';

interface GalleryHook {
  openGallery(name: GalleryName): boolean;
}

/**
 * Opens one of the development pages (widget gallery, refresh-list gallery,
 * list benchmarks) through `window.__nubroTest.openGallery`, which only
 * development and end-to-end builds (EXPO_PUBLIC_E2E=1) have.
 */
export async function openGallery(page: Page, name: GalleryName): Promise<void> {
  const hooked = await page
    .waitForFunction(
      () =>
        typeof (window as unknown as { __nubroTest?: GalleryHook }).__nubroTest?.openGallery === 'function',
      undefined,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!hooked) {
    throw new Error('the app offers no window.__nubroTest.openGallery: build it with EXPO_PUBLIC_E2E=1');
  }
  // The navigator takes pages only once it has mounted.
  await expect
    .poll(() =>
      page.evaluate(
        (n) => (window as unknown as { __nubroTest: GalleryHook }).__nubroTest.openGallery(n),
        name,
      ),
    )
    .toBe(true);
}

/** The stand-in account of the password login. */
export const STAND_IN_MOBILE = '13800138000';

/** Starts the app as on any later start: the first-run guide has been seen, the tab shell opens. */
export async function startAgain(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame; in-article frames from data: addresses have no storage.
    if (window.top !== window) return;
    if (window.localStorage.getItem('splash') === null) window.localStorage.setItem('splash', 'true');
    // A day whose gift-bag pop-ups the signed-in user has seen already: over the tab shell they
    // would take the taps meant for it. The signed-out pop-up, once a start, still shows.
    const now = Date.now();
    for (const [key, field] of [
      ['voucherNewsIdentification', 'newsTime'],
      ['voucherShopIdentification', 'shopTime'],
    ]) {
      if (window.localStorage.getItem(key) === null)
        window.localStorage.setItem(key, JSON.stringify({ [field]: now }));
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/**
 * Logs in on the password page that is on screen, as a user does: number,
 * password, the agreement tick, "确认". Waits until the page has closed.
 */
export async function logInWithPassword(page: Page, mobile = STAND_IN_MOBILE): Promise<void> {
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('iphone-input').fill(mobile);
  await page.getByTestId('password-input').fill('nubro2024');
  // The row's own text: a tap on one of its links would open the agreement page instead.
  await page.getByTestId('agreement').getByText('同意', { exact: true }).click();
  await page.getByTestId('login-button').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('password-input')).toHaveCount(0);
}

/** A later start signed in by password: the tab shell is up and the login page has closed. */
export async function startSignedIn(page: Page, mobile = STAND_IN_MOBILE): Promise<void> {
  await startAgain(page);
  await openRoute(page, '/passwordLogin');
  await logInWithPassword(page, mobile);
}

/** Presses the mouse at (x, y) and moves it `dy` pixels down in small steps before letting go. */
export async function dragDown(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 15;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

/**
 * Taps a button of the page embedded in an article's frame. Playwright finds the button's place
 * inside the frame, but a picture above the frame that gets its size only once it has loaded pushes
 * the frame down between that and the tap, so the tap lands above it. Waits for the facts that
 * rule that out: the embedded page has loaded, no picture above the frame is still waiting for its
 * size, and the frame has held its place for two drawn frames.
 */
export async function tapInFrame(page: Page, frameTestId: string, button: string): Promise<void> {
  const frame = page.getByTestId(frameTestId);
  const inner = await (await frame.elementHandle())?.contentFrame();
  if (!inner) throw new Error(`${frameTestId} holds no page`);
  await inner.waitForLoadState('load');
  const target = page.frameLocator(`[data-testid="${frameTestId}"]`).getByRole('button', { name: button });
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        frame.evaluate(async (el) => {
          const placeholders = document.querySelectorAll(
            '[data-testid="html-picture-alt"], [data-testid="html-picture-empty"]',
          );
          const waiting = Array.from(placeholders).some(
            (p) => (p.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
          );
          const top = el.getBoundingClientRect().top;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return !waiting && el.getBoundingClientRect().top === top;
        }),
      { message: `waiting for ${frameTestId} to hold its place` },
    )
    .toBe(true);
  await target.click();
}

/** Scrolls the list under the mouse towards its end until `text` shows. */
export async function wheelUntil(page: Page, list: Locator, text: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(text).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}
