/**
 * Journeys get the stand-ins' controls, reset before each test, and a page that refuses
 * (and records) every request that leaves the machine.
 */
import { join } from 'node:path';

import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import {
  localServicesControl,
  type LocalServicesControl,
  type ServiceName,
} from '../tools/local-services/control.js';

export type {
  LocalServicesControl,
  ReceivedRequest,
  ServiceControl,
  ServiceName,
} from '../tools/local-services/control.js';

export const serviceUrls: Record<ServiceName, string> = JSON.parse(
  process.env.E2E_SERVICES ?? '{}',
);
/** The settings the web build was made with. */
export const appEnv: Record<string, string> = JSON.parse(process.env.E2E_APP_ENV ?? '{}');

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  const { hostname } = new URL(url);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** Refuses every request of the context that leaves the machine; returns the list of them. */
export async function refuseOutside(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => !isLocal(url.toString()),
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  return outside;
}

export const test = base.extend<{ services: LocalServicesControl; outsideRequests: string[] }>({
  // Automatic: every journey starts from the stand-ins' defaults, whether it scripts them or not.
  services: [
    async ({}, use) => {
      const controls = localServicesControl(serviceUrls);
      await controls.resetAll();
      await use(controls);
    },
    { auto: true },
  ],
  outsideRequests: async ({ context }, use) => {
    await use(await refuseOutside(context));
  },
  page: async ({ page, outsideRequests }, use) => {
    void outsideRequests;
    await use(page);
  },
});

export { expect };

/** Opens the app at home and waits until it has drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
}

/** Into the ignored results folder; `npm run screenshots` copies them to docs/screenshots/. */
export async function screenshot(page: Page, name: string) {
  await page.screenshot({
    path: join(test.info().project.outputDir, 'screenshots', `${name}.png`),
  });
}
