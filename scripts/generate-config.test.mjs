// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';
import { buildAppConfig } from '../src/config/generated/appConfig';
import { buildPlan } from './content-plan.mjs';
import { generateConfigFiles, PlanError } from './generate-config.mjs';

describe('configuration generator', () => {
  it('matches the committed configuration', () => {
    const files = generateConfigFiles(buildPlan());
    for (const [name, text] of Object.entries(files)) {
      expect(readFileSync(new URL(`../src/config/generated/${name}`, import.meta.url), 'utf8'), name).toBe(text);
    }
  });

  it.each([
    ['a duplicate route', (p) => (p.galleries[4].route = p.galleries[2].route), /Duplicate route: \/photogallery_/],
    ['a malformed route', (p) => (p.pdf.route = '/pdf_1'), /wrong form for a pdfreader: \/pdf_1/],
    ['a duplicate card id', (p) => (p.linkCards[2].id = p.linkCards[0].id), /Duplicate card id: linkcard_/],
    [
      'a picture outside its folder',
      (p) => (p.galleries[0].pictures[3].image = 'downloaded_assets/elsewhere/file_1696417491941.JPEG'),
      /downloaded_assets\/elsewhere\/file_1696417491941\.JPEG/,
    ],
  ])('refuses a plan with %s, naming it', (_label, breakIt, message) => {
    const plan = structuredClone(buildPlan());
    breakIt(plan);
    expect(() => generateConfigFiles(plan)).toThrow(PlanError);
    expect(() => generateConfigFiles(plan)).toThrow(message);
  });
});

describe('the device shell and the page', () => {
  const app = buildAppConfig();
  const titlePlugin = viteConfig.plugins.flat(Infinity).find((p) => p?.name === 'app-name-title');
  const transform = (html, filename) => titlePlugin.transformIndexHtml.handler(html, { filename, path: `/${filename}` });

  it('take the application id and the app name from the generated configuration', async () => {
    // The configuration as the Capacitor CLI reads it for `cap sync` and `cap add`.
    const { loadConfig } = createRequire(import.meta.url)('@capacitor/cli/dist/config.js');
    const shell = await loadConfig();
    expect({ appId: shell.app.appId, appName: shell.app.appName }).toEqual({ appId: app.appId, appName: app.appName });

    // index.html as the build writes it.
    const html = await transform(readFileSync(new URL('../index.html', import.meta.url), 'utf8'), 'index.html');
    expect(html.match(/<title>[^<]*<\/title>/g)).toEqual([`<title>${app.appName}</title>`]);
  });

  it('replaces whatever title a page has, and a page without one stops the build', () => {
    expect(transform('<head><title>Old</title></head>', 'page.html')).toBe(`<head><title>${app.appName}</title></head>`);
    expect(() => transform('<head></head>', 'page.html')).toThrow('page.html has no <title> for the app name');
  });
});
