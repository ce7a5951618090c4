import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from '@/testing/chromium';

import { finishWebBuild } from '../scripts/webBuild.mjs';

export const BASE_URL = requireEnv('E2E_BASE_URL');
export const ADMIN_PASSWORD = requireEnv('E2E_ADMIN_PASSWORD');
export const STAFF_PASSWORD = requireEnv('E2E_STAFF_PASSWORD');

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set; run the browser suite with npm run test:e2e.`);
  }
  return value;
}

/**
 * One Chromium for the calling test file: launched before its tests, closed
 * after them. Call at the top of a `describe`; the result gives the browser.
 */
export function withBrowser(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === null) throw new Error('The browser is launched before the tests run.');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Documents handed to window.print, newest last (the slip frames call print on themselves). */
  printedDocuments(): Promise<string[]>;
}

/**
 * A fresh browser profile (its own OPFS storage) on the app. Printing is
 * stubbed so that tests can read what was printed.
 */
export async function openApp(
  browser: Browser,
  options: {
    timezoneId?: string;
    printing?: boolean;
    viewport?: { width: number; height: number };
  } = {}
): Promise<AppPage> {
  const context = await browser.newContext({
    timezoneId: options.timezoneId ?? 'Asia/Manila',
    viewport: options.viewport ?? { width: 1100, height: 900 },
    acceptDownloads: true,
  });
  await context.addInitScript(
    ({ printing }) => {
      const top = window.top as unknown as { __printed?: string[] };
      if (window === window.top) {
        top.__printed = [];
      }
      if (!printing) {
        // A browser without printing: the print call is missing.
        (window as unknown as { print?: unknown }).print = undefined;
        return;
      }
      window.print = () => {
        top.__printed?.push(document.documentElement.outerHTML);
      };
    },
    { printing: options.printing ?? true }
  );
  const page = await context.newPage();
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  return {
    context,
    page,
    printedDocuments: () =>
      page.evaluate(() => (window as unknown as { __printed: string[] }).__printed ?? []),
  };
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The passwords the browser suite chooses for the default accounts at their first sign-in. */
export const CHOSEN_PASSWORDS = { admin: 'admin-chosen-pass', staff: 'staff-chosen-pass' };

/** "Choose a new password", shown after a sign-in with an initial password: both fields, then save. */
export async function chooseNewPassword(page: Page, password: string): Promise<void> {
  await page.getByRole('heading', { name: 'Choose a new password' }).waitFor();
  await page.getByLabel('New Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Save Password' }).click();
}

// The default accounts whose initial password each browser profile has already replaced.
const replaced = new WeakMap<BrowserContext, Set<string>>();

/** Signs a default account in: the first time in a profile through the new-password step. */
async function signInDefault(page: Page, account: 'admin' | 'staff', initial: string) {
  const done = replaced.get(page.context()) ?? new Set<string>();
  replaced.set(page.context(), done);
  if (done.has(account)) {
    await signIn(page, account, CHOSEN_PASSWORDS[account]);
  } else {
    await signIn(page, account, initial);
    await chooseNewPassword(page, CHOSEN_PASSWORDS[account]);
    done.add(account);
  }
  await page.getByRole('button', { name: 'Sign out' }).waitFor();
}

export function signInAsAdmin(page: Page): Promise<void> {
  return signInDefault(page, 'admin', ADMIN_PASSWORD);
}

export function signInAsStaff(page: Page): Promise<void> {
  return signInDefault(page, 'staff', STAFF_PASSWORD);
}

/** Waits until a typed-quantity field has the focus, where a clerk's keys arrive. */
export function quantityFieldFocused(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document.activeElement?.getAttribute('aria-label')?.startsWith('Quantity of ')
  );
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Resolves once no finite CSS animation is running: a modal fading in or out is
 * half transparent, and axe would judge its text's contrast mid-fade.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity
      )
  );
}

/** axe-core's serious and critical violations once the page has settled, one line each. */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run(document)) as { violations: AxeViolation[] };
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target, html: node.html })),
      }));
  });
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}, ${violation.nodes.length} nodes): ${violation.help}; ` +
      violation.nodes
        .slice(0, 3)
        .map((node) => node.html.slice(0, 160))
        .join(' | ')
  );
}

/**
 * The controls a finger can reach on the page as it stands (the topmost at their
 * centre, so hidden tabs and whatever a sheet covers are left out) whose box is
 * under 48×48 px, described by role and name; `except` leaves out whatever it matches.
 */
export async function smallTouchTargets(
  page: Page,
  { minimum = 48, except }: { minimum?: number; except?: string } = {}
): Promise<string[]> {
  return page.evaluate(
    ({ min, except }) => {
      const selector =
        'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], ' +
        '[role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';
      const small: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
          continue;
        }
        // A control inside another control is reached through the outer one.
        if (element.parentElement?.closest(selector)) continue;
        if (element.closest('[aria-hidden="true"]')) continue;
        if (except && element.closest(except)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || !(element === top || element.contains(top))) continue;
        if (box.width >= min && box.height >= min) continue;
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.textContent ?? '').trim().slice(0, 40);
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        small.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return small;
    },
    { min: minimum, except }
  );
}

/** Signs out through the header, answering its question. */
/**
 * How many rows `rows` matches once the list has drawn its batches: a list draws the
 * rows in view first and those below them just after, so a count at the first row is short.
 */
export async function settledCount(rows: Locator): Promise<number> {
  let count = await rows.count();
  for (;;) {
    await rows.page().waitForTimeout(300);
    const again = await rows.count();
    if (again === count) return count;
    count = again;
  }
}

export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await page.getByText('Welcome back').waitFor();
}

/** Resolves once a service worker controls the page (installed after a first visit). */
export async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Makes the build in `folder` a new one, as a new export would: the page changes, sw.js follows. */
export async function makeNewBuild(folder: string): Promise<void> {
  const page = path.join(folder, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', '<meta name="lavora-build" content="2"></head>')
  );
  await finishWebBuild(folder);
}
