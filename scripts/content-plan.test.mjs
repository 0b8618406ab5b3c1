// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  assetFiles,
  CARD_COPY_SIZES,
  assetMillis,
  buildPlan,
  GALLERY_WITH_RISING_PAIR,
  PICTURE_COUNTS,
  tilePathFor,
  squareTilePathFor,
  SQUARE_TILE_SIZES,
} from './content-plan.mjs';
import { validatePlan } from './generate-config.mjs';

const plan = buildPlan();
const pictures = plan.galleries.flatMap((g) => g.pictures);
const seconds = (route) => Number(route.split('_')[1]);
const hostOf = (url) => new URL(url).hostname;
const RESERVED_HOST = /\.(example|invalid|test)$/;

describe('content plan', () => {
  it('is the same on every call and in a fresh process with another time zone and locale', () => {
    expect(buildPlan()).toEqual(plan);
    expect(buildPlan()).not.toBe(plan);
    expect(JSON.parse(JSON.stringify(plan))).toEqual(plan);
    const digest = createHash('sha256').update(JSON.stringify(plan)).digest('hex');
    const script = `import('${new URL('./content-plan.mjs', import.meta.url).href}').then((m) => {
      const h = require('node:crypto').createHash('sha256').update(JSON.stringify(m.buildPlan())).digest('hex');
      process.stdout.write(h);
    })`;
    const other = execFileSync(process.execPath, ['-e', script], {
      env: { ...process.env, TZ: 'Pacific/Kiritimati', LANG: 'de_DE.UTF-8', LC_ALL: 'de_DE.UTF-8' },
      cwd: fileURLToPath(new URL('.', import.meta.url)),
    }).toString();
    expect(other).toBe(digest);
  });

  it('passes the checks of the configuration generator', () => {
    expect(() => validatePlan(buildPlan())).not.toThrow();
  });

  it('has app, service, crash-report and ad settings of the required forms', () => {
    const cases = [
      [plan.app.appVersion, /^1\.0\.7$/],
      [plan.app.builderVersion, /^2\.30\.8$/],
      [plan.app.appId, /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){2,}$/],
      [plan.app.apiKey1, /^[A-Z0-9]{20}$/],
      [plan.app.apiKey2, /^[A-Z0-9]{20}$/],
      [plan.service.baseUrl, /^https:\/\/[a-z0-9.-]+\/$/],
      [plan.service.appKey, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
      [plan.service.appSigningId, /^[0-9a-f]{8}$/],
      [plan.crashReport.userId, /^[1-9]\d{6}$/],
      [plan.crashReport.dsn, /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/],
      [plan.ads.interstitialUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
      [plan.ads.bannerUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
      [plan.ads.nativeUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
      [plan.pdf.document.fileName, /^[\w-]+\.pdf$/],
    ];
    for (const [value, form] of cases) expect(value).toMatch(form);
    expect(plan.app.versionCode).toBe(1010);
    expect(plan.app.apiKey1).not.toBe(plan.app.apiKey2);
    expect(plan.about.aboutText.split('\n').length).toBeGreaterThan(2);
    const hosts = [plan.service.baseUrl, plan.about.privacyPolicyUrl, plan.crashReport.dsn, ...plan.linkCards.map((c) => c.url)].map(hostOf);
    for (const host of hosts) expect(host).toMatch(RESERVED_HOST);
  });

  it('names routes and card ids by kind, creation time and hex suffix, in creation order', () => {
    expect(plan.pdf.route).toMatch(/^\/pdfreader_\d{10}_[0-9a-f]{10}$/);
    for (const d of [plan.mainDashboard, plan.secondDashboard]) expect(d.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    for (const g of plan.galleries) expect(g.route).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    expect(plan.nativeAdCards).toHaveLength(6);
    expect(plan.linkCards).toHaveLength(3);
    for (const c of plan.nativeAdCards) expect(c.id).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
    for (const c of plan.linkCards) expect(c.id).toMatch(/^linkcard_\d{10}_[0-9a-f]{10}$/);

    const ascending = (list) => list.every((v, i) => i === 0 || v > list[i - 1]);
    expect(ascending(plan.galleries.map((g) => seconds(g.route)))).toBe(true);
    expect(ascending(plan.nativeAdCards.map((c) => seconds(c.id)))).toBe(true);
    expect(ascending(plan.linkCards.map((c) => seconds(c.id)))).toBe(true);

    const routes = [plan.pdf.route, plan.mainDashboard.route, plan.secondDashboard.route, ...plan.galleries.map((g) => g.route)];
    expect(new Set(routes).size).toBe(18);
  });

  it('places every file in its activity or card folder with the right extension', () => {
    const file = (folder, ext) => new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.${ext}$`);
    const pdfFolder = plan.pdf.route.slice(1);
    expect(plan.pdf.cardImage).toMatch(file(pdfFolder, 'jpg'));
    expect(plan.pdf.document.assetPath).toMatch(file(pdfFolder, 'pdf'));
    expect(plan.drawerLogo).toMatch(/^downloaded_assets\/file_\d{13}\.png$/);
    expect(plan.linkCards.map((c) => c.image.split('.').pop())).toEqual(['png', 'webp', 'png']);
    for (const c of plan.linkCards) expect(c.image).toMatch(file(c.id, '(png|webp)'));

    for (const g of plan.galleries) {
      const folder = g.route.slice(1);
      expect(g.cardImage).toMatch(file(folder, '(JPEG|png)'));
      expect(g.pictures.map((p) => p.image)).not.toContain(g.cardImage);
      for (const p of g.pictures) expect(p.image).toMatch(file(folder, 'JPEG'));
    }
    expect(plan.galleries.filter((g) => g.cardImage.endsWith('.png'))).toHaveLength(1);

    const paths = assetFiles(plan).map((f) => f.path);
    // Each picture with its tile and its square tiles; the cards with their larger copies, the document and the logo.
    expect(paths).toHaveLength((2 + SQUARE_TILE_SIZES.length) * 1029 + (15 + 1) * (1 + CARD_COPY_SIZES.length) + 3 * 2 + 1 + 1);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('holds 1029 pictures in the planned counts, each at least 720 x 1280 and portrait', () => {
    expect(plan.galleries.map((g) => g.pictures.length)).toEqual([50, 50, 50, 50, 50, 50, 50, 50, 50, 68, 100, 100, 100, 133, 78]);
    expect(PICTURE_COUNTS.reduce((a, b) => a + b, 0)).toBe(1029);
    for (const p of pictures) {
      expect(p.width).toBeGreaterThanOrEqual(720);
      expect(p.height).toBeGreaterThanOrEqual(1280);
      expect(p.height).toBeGreaterThan(p.width);
    }
  });

  it('times pictures 3 to 196 s after their gallery, unique, falling but for one pair in gallery 3', () => {
    const all = pictures.map((p) => assetMillis(p.image));
    expect(new Set(all).size).toBe(all.length);
    const risingPairs = plan.galleries.map((g) => {
      const base = seconds(g.route) * 1000;
      const ms = g.pictures.map((p) => assetMillis(p.image));
      for (const m of ms) {
        expect(m - base).toBeGreaterThanOrEqual(3000);
        expect(m - base).toBeLessThanOrEqual(196000);
      }
      return ms.filter((m, i) => i > 0 && m > ms[i - 1]).length;
    });
    const expected = plan.galleries.map((_, i) => (i + 1 === GALLERY_WITH_RISING_PAIR ? 1 : 0));
    expect(risingPairs).toEqual(expected);
  });

  it('titles pictures with the allowed characters, numbers in gallery 15, and the planned repeats', () => {
    for (const p of pictures) {
      expect(p.title).toMatch(/^[A-Za-z0-9 _.()-]{1,119}$/);
      expect(p.title).toBe(p.title.trim());
      expect(p.title).not.toMatch(/ {2}/);
    }
    for (const p of plan.galleries[14].pictures) expect(p.title).toMatch(/^\d{13}$/);

    const repeatedWithin = plan.galleries.map((g) => {
      const counts = new Map();
      for (const p of g.pictures) counts.set(p.title, (counts.get(p.title) ?? 0) + 1);
      return [...counts.values()].filter((c) => c > 1);
    });
    expect(repeatedWithin).toEqual(plan.galleries.map((_, i) => (i + 1 === 10 || i + 1 === 14 ? [2] : [])));
    for (const k of [10, 14]) {
      const g = plan.galleries[k - 1];
      const title = g.pictures.find((p, i) => g.pictures.findIndex((q) => q.title === p.title) !== i).title;
      const twins = g.pictures.filter((p) => p.title === title);
      expect(twins[0].image).not.toBe(twins[1].image);
    }

    const galleriesOf = new Map();
    plan.galleries.forEach((g, i) => {
      for (const p of g.pictures) {
        if (!galleriesOf.has(p.title)) galleriesOf.set(p.title, new Set());
        galleriesOf.get(p.title).add(i);
      }
    });
    expect([...galleriesOf.values()].filter((s) => s.size > 1)).toHaveLength(44);
  });

  it('captions galleries 1 to 14 with one word and their number, gallery 15 on its own', () => {
    const caption = plan.galleries[0].title.replace(/ 1$/, '');
    plan.galleries.slice(0, 14).forEach((g, i) => expect(g.title).toBe(`${caption} ${i + 1}`));
    expect(plan.galleries[14].title.startsWith(caption)).toBe(false);
  });
});

describe('tilePathFor', () => {
  it('moves a packaged picture under downloaded_assets/tiles/ (its square tiles under a folder of their size) and rejects other paths', () => {
    const image = plan.galleries[0].pictures[0].image;
    expect(tilePathFor(image)).toBe(image.replace(/^downloaded_assets\//, 'downloaded_assets/tiles/'));
    expect(squareTilePathFor(image, 800)).toBe(image.replace(/^downloaded_assets\//, 'downloaded_assets/tiles/800/'));
    expect(() => tilePathFor('assets/file_1.JPEG')).toThrow(/Not a packaged asset path/);
  });
});
