// The administrators' tabs at their first opening, timed as the start-up is: Chromium headless
// on its own with no DevTools protocol attached, in a new on-disk profile per round, the page
// driven by a script of its own at the top of its head that signs in, opens each tab once and
// sends its times to the benchmark. Two builds of the app take turns round by round.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from '../serve-web.mjs';
import { median, reportListener, startUnattached } from './startup';

/** Each tab, and what is drawn on it once its list is read. */
export const FIRST_OPENING_TABS = [
  ['Services', '[data-testid^="edit-service-"]'],
  ['Users', '[data-testid^="edit-user-"]'],
  ['Settings', '[data-testid="settings-page"]'],
] as const;

/** The plugin stays while each first opening with it is within this multiple of the build without it. */
export const PAPER_PLUGIN_TARGET = 1.1;

export type FirstOpeningTab = (typeof FIRST_OPENING_TABS)[number][0];

/** How long a person takes between steps: the screen in place and the background work done. */
const SETTLE_MS = 1500;

/**
 * The page's own driver: signs in as `username` (choosing `newPassword` at the first sign-in),
 * waits for the Dashboard, then taps each tab once and times it until its list is drawn, and
 * sends `{ tab: ms }` to `reportUrl` (or `{ error }`).
 */
export const openingsScript = (
  username: string,
  password: string,
  newPassword: string,
  reportUrl: string
) =>
  `<script>(function(){` +
  `var TABS=${JSON.stringify(FIRST_OPENING_TABS)};` +
  `function until(test){return new Promise(function(resolve,reject){` +
  `if(document.body&&test()){resolve(performance.now());return;}` +
  `var timer=setTimeout(function(){o.disconnect();reject(new Error('timed out'));},30000);` +
  `var o=new MutationObserver(function(){if(document.body&&test()){clearTimeout(timer);o.disconnect();resolve(performance.now());}});` +
  `o.observe(document,{childList:true,subtree:true,attributes:true,characterData:true});});}` +
  `function shown(el){return el&&el.getClientRects().length>0;}` +
  `function input(label){return document.querySelector('input[aria-label="'+label+'"]');}` +
  `function type(label,value){var el=input(label);` +
  `Object.getOwnPropertyDescriptor(HTMLInputElement.prototype,'value').set.call(el,value);` +
  `el.dispatchEvent(new Event('input',{bubbles:true}));}` +
  `function button(text){return Array.prototype.find.call(document.querySelectorAll('[role="button"]'),` +
  `function(el){return shown(el)&&el.textContent.trim()===text;});}` +
  `function tab(name){return Array.prototype.find.call(document.querySelectorAll('[role="tab"]'),` +
  `function(el){return shown(el)&&(el.getAttribute('aria-label')||el.textContent).indexOf(name)>=0;});}` +
  `function settle(){return new Promise(function(r){setTimeout(r,${SETTLE_MS});});}` +
  `function send(body){navigator.sendBeacon(${JSON.stringify(reportUrl)},JSON.stringify(body));}` +
  `(async function(){` +
  `await until(function(){return shown(input('Username'));});await settle();` +
  `type('Username',${JSON.stringify(username)});type('Password',${JSON.stringify(password)});` +
  `await new Promise(function(r){requestAnimationFrame(function(){setTimeout(r,0);});});` +
  `button('Sign In').click();` +
  `var signedOut=function(){return document.querySelector('[aria-label="Sign out"]');};` +
  `await until(function(){return signedOut()||shown(input('New Password'));});` +
  `if(!signedOut()){type('New Password',${JSON.stringify(newPassword)});` +
  `type('Confirm New Password',${JSON.stringify(newPassword)});` +
  `await new Promise(function(r){requestAnimationFrame(function(){setTimeout(r,0);});});` +
  `button('Save Password').click();await until(signedOut);}` +
  `var times={};for(var i=0;i<TABS.length;i+=1){await settle();var t0=performance.now();tab(TABS[i][0]).click();` +
  `var selector=TABS[i][1];times[TABS[i][0]]=(await until(function(){return shown(document.querySelector(selector));}))-t0;}` +
  `send(times);})().catch(function(e){send({error:String(e&&e.message||e)});});` +
  `})();</script>`;

export type FirstOpenings = Record<FirstOpeningTab, number>;

/**
 * Median first openings of each tab for each build, over `rounds` rounds; each round signs in
 * to each build once in a new profile, the builds taking turns to go first.
 */
export async function measureFirstOpenings<B extends string>(
  builds: Record<B, string>,
  signIn: { username: string; password: string },
  { rounds = 7 } = {}
): Promise<Record<B, FirstOpenings>> {
  const reports = await reportListener();
  const names = Object.keys(builds) as B[];
  const served: { dir: string; url: string; close: () => void }[] = [];
  try {
    for (const name of names) {
      const dir = mkdtempSync(join(tmpdir(), 'lavora-bench-openings-'));
      cpSync(builds[name], dir, { recursive: true });
      const page = join(dir, 'index.html');
      const driver = openingsScript(
        signIn.username,
        signIn.password,
        `${signIn.username}-bench-chosen`,
        reports.url
      );
      writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>${driver}`));
      const { server, url } = await serveWeb({ dir, port: 0 });
      served.push({ dir, url, close: () => server.close() });
    }
    const times = new Map(names.map((name) => [name, [] as FirstOpenings[]]));
    for (let round = 0; round < rounds; round += 1) {
      for (let turn = 0; turn < names.length; turn += 1) {
        const index = (turn + round) % names.length;
        const [body] = await startUnattached(served[index].url, () => reports.next(1));
        const report = JSON.parse(body) as FirstOpenings | { error: string };
        if ('error' in report) throw new Error(`A first opening failed: ${report.error}.`);
        times.get(names[index])!.push(report);
      }
    }
    return Object.fromEntries(
      names.map((name) => [
        name,
        Object.fromEntries(
          FIRST_OPENING_TABS.map(([tab]) => [
            tab,
            median(times.get(name)!.map((report) => report[tab])),
          ])
        ),
      ])
    ) as Record<B, FirstOpenings>;
  } finally {
    reports.close();
    for (const { dir, close } of served) {
      close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
