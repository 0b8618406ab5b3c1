// The app's content plan: every id, route, asset path, title and text of the generated
// configuration, and what each packaged picture shows. One seeded random stream makes it, so
// the plan is the same on every call and every machine. scripts/generate-config.mjs turns it
// into the compiled-in configuration; scripts/generate-assets.mjs renders its files.
import { Rng } from './lib/prng.mjs';
import { KINDS, randomScene, titleFor } from './lib/titles.mjs';

const SEED = 'horizon-wallpapers/1.0.7';

export const ASSET_ROOT = 'downloaded_assets';
export const TILE_ROOT = 'downloaded_assets/tiles';
/** Width of the tile the gallery grids load on a phone held upright. */
export const TILE_WIDTH = 400;
/**
 * Sides of the square tiles (the middle of the picture, drawn afresh at that size) for the
 * larger cells of a phone held sideways and of wider screens, where the picture itself has
 * too few pixels.
 */
export const SQUARE_TILE_SIZES = [800, 1440];

export const CARD_COPY_ROOT = 'downloaded_assets/cards';
/**
 * Sides of the larger copies of the dashboard's card pictures (JPEG, drawn afresh at that
 * size) for the wide cards of a phone held sideways and of wider screens.
 */
export const CARD_COPY_SIZES = [1600, 2880];
/**
 * The link cards' artwork takes half a minute and more to draw at the largest size (its many
 * small scenes): their copies stop at this side.
 */
export const LINK_CARD_COPY_LIMIT = 1600;

/** Pictures per gallery, in activity order. */
export const PICTURE_COUNTS = [50, 50, 50, 50, 50, 50, 50, 50, 50, 68, 100, 100, 100, 133, 78];
/** Galleries (1-based) that hold one picture title twice. */
export const GALLERIES_WITH_REPEATED_TITLE = [10, 14];
/** Gallery (1-based) whose list has one pair of neighbours in rising order. */
export const GALLERY_WITH_RISING_PAIR = 3;
/** Number of distinct titles that occur in more than one gallery. */
export const SHARED_TITLE_COUNT = 44;
/** Picture times lie this many seconds after their gallery's creation time. */
export const PICTURE_OFFSET_SECONDS = [3, 196];

/** Portrait picture sizes, most pictures being the first. */
const PICTURE_SIZES = [
  [[720, 1280], 14],
  [[720, 1440], 3],
  [[768, 1280], 2],
  [[810, 1440], 2],
];

const APP_NAME = 'Horizon Wallpapers HD';
const PUBLISHER = 'Horizon Pixel Studio';
const SITE = 'https://horizonpixel.example';
const GALLERY_CAPTION = 'Wallpapers';

// What each gallery mostly shows and how its pictures are named ([style, weight] pairs).
const GALLERY_PROFILES = [
  { kinds: ['mountains', 'lake', 'forest'], styles: [['sentence', 6], ['wallpaper', 2], ['camera', 1]] },
  { kinds: ['sea', 'lake', 'sea'], styles: [['sentence', 4], ['wallpaper', 3], ['slug', 1]] },
  { kinds: ['city', 'city', 'sea'], styles: [['wallpaper', 4], ['slug', 3], ['camera', 1]] },
  { kinds: ['abstract'], styles: [['numbered', 4], ['slug', 3], ['wallpaper', 2]] },
  { kinds: ['space', 'aurora'], styles: [['wallpaper', 5], ['sentence', 2], ['slug', 1]] },
  { kinds: ['desert', 'mountains'], styles: [['sentence', 4], ['camera', 3], ['wallpaper', 1]] },
  { kinds: ['forest', 'meadow'], styles: [['sentence', 4], ['slug', 3], ['camera', 1]] },
  { kinds: ['meadow', 'meadow', 'abstract'], styles: [['wallpaper', 4], ['sentence', 3], ['numbered', 1]] },
  { kinds: KINDS, styles: [['camera', 6], ['sentence', 2], ['slug', 1]] },
  { kinds: ['mountains', 'sea', 'forest', 'lake', 'meadow'], styles: [['sentence', 3], ['slug', 3], ['camera', 3]] },
  { kinds: ['sea', 'city', 'aurora', 'space'], styles: [['wallpaper', 4], ['slug', 3], ['sentence', 2]] },
  { kinds: ['abstract', 'abstract', 'space'], styles: [['numbered', 3], ['wallpaper', 3], ['slug', 2]] },
  { kinds: ['mountains', 'desert', 'sea', 'lake'], styles: [['camera', 4], ['sentence', 4], ['wallpaper', 1]] },
  { kinds: KINDS, styles: [['sentence', 3], ['wallpaper', 3], ['slug', 2], ['camera', 2], ['numbered', 1]] },
  { kinds: KINDS, styles: [] }, // gallery 15: titles are 13-digit numbers
];

/**
 * Where the grid tile of a packaged picture lies: the same relative path under
 * downloaded_assets/tiles/ (at most TILE_WIDTH wide, same aspect as the picture).
 */
export function tilePathFor(assetPath) {
  const prefix = ASSET_ROOT + '/';
  if (!assetPath.startsWith(prefix)) throw new Error(`Not a packaged asset path: ${assetPath}`);
  return TILE_ROOT + '/' + assetPath.slice(prefix.length);
}

/** Where the square tile of `size` pixels of a packaged picture lies: under downloaded_assets/tiles/<size>/. */
export function squareTilePathFor(assetPath, size) {
  return tilePathFor(assetPath).replace(TILE_ROOT + '/', `${TILE_ROOT}/${size}/`);
}

/** Where the copy of `size` pixels a side of a card picture lies: downloaded_assets/cards/<size>/, as JPEG. */
export function cardCopyPathFor(assetPath, size) {
  const prefix = ASSET_ROOT + '/';
  if (!assetPath.startsWith(prefix)) throw new Error(`Not a packaged asset: ${assetPath}`);
  return `${CARD_COPY_ROOT}/${size}/${assetPath.slice(prefix.length).replace(/\.[A-Za-z]+$/, '.jpg')}`;
}

/** The thirteen-digit millisecond number of an asset path. */
export function assetMillis(assetPath) {
  const m = /\/file_(\d{13})\.[A-Za-z]+$/.exec(assetPath);
  if (!m) throw new Error(`Not a packaged asset path: ${assetPath}`);
  return Number(m[1]);
}

const assetPath = (folder, ms, ext) => `${ASSET_ROOT}/${folder}/file_${ms}.${ext}`;

function uuid(rng) {
  const h = rng.hex(32).split('');
  h[12] = '4';
  h[16] = '89ab'[rng.int(0, 3)];
  const s = h.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

function upperKey(rng, length) {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let s = '';
  for (let i = 0; i < length; i++) s += chars[rng.int(0, chars.length - 1)];
  return s;
}

const nonZeroDigits = (rng, n) => String(rng.int(1, 9)) + rng.digits(n - 1);

/** Makes a title no other picture of the app has used (compared without case). */
function freshTitle(rng, used, make) {
  for (let attempt = 0; attempt < 200; attempt++) {
    const title = make();
    const key = title.toLowerCase();
    if (!used.has(key)) {
      used.add(key);
      return title;
    }
  }
  throw new Error('Could not find an unused picture title');
}

/** Distinct millisecond numbers in [from, to], highest first. */
function descendingMillis(rng, count, from, to) {
  const set = new Set();
  while (set.size < count) set.add(rng.int(from, to));
  return [...set].sort((a, b) => b - a);
}

function pictureSize(rng) {
  const [w, h] = rng.weighted(PICTURE_SIZES);
  return { width: w, height: h };
}

function buildGalleries(rng, createdAt) {
  const used = new Set();

  // Titles that recur across galleries: the same wallpaper saved into two or three of them.
  const shared = [];
  for (let i = 0; i < SHARED_TITLE_COUNT; i++) {
    const scene = randomScene(rng, KINDS);
    const style = rng.weighted([['wallpaper', 4], ['sentence', 3], ['slug', 2], ['camera', 2]]);
    const title = freshTitle(rng, used, () => titleFor(rng, scene, style));
    const howMany = i < 8 ? 3 : 2;
    const galleries = rng.shuffle([...Array(14).keys()]).slice(0, howMany);
    shared.push({ title, scene, galleries });
  }

  return PICTURE_COUNTS.map((count, gi) => {
    const k = gi + 1;
    const profile = GALLERY_PROFILES[gi];
    const created = createdAt[gi];
    const route = `/photogallery_${created}_${rng.hex(10)}`;
    const folder = route.slice(1);
    const entries = [];

    if (k === 15) {
      const numbers = new Set();
      while (numbers.size < count) {
        numbers.add(String(rng.int(1580000000000, 1669999999999)));
      }
      for (const title of numbers) {
        used.add(title);
        entries.push({ title, scene: randomScene(rng, KINDS) });
      }
    } else {
      for (const s of shared) {
        if (s.galleries.includes(gi)) entries.push({ title: s.title, scene: { ...s.scene, seed: rng.nextU32() } });
      }
      const repeated = GALLERIES_WITH_REPEATED_TITLE.includes(k);
      while (entries.length < count - (repeated ? 2 : 0)) {
        const scene = randomScene(rng, profile.kinds);
        const style = rng.weighted(profile.styles);
        const title = freshTitle(rng, used, () => titleFor(rng, scene, style));
        entries.push({ title, scene });
      }
      let order = rng.shuffle(entries);
      if (repeated) {
        // The same name saved twice: two different files of a similar view.
        const scene = randomScene(rng, profile.kinds);
        const title = freshTitle(rng, used, () => titleFor(rng, scene, 'camera'));
        const first = rng.int(0, order.length);
        order.splice(first, 0, { title, scene });
        const second = (first + rng.int(5, order.length - 5)) % (order.length + 1);
        order.splice(second, 0, { title, scene: { ...scene, seed: rng.nextU32() } });
      }
      entries.length = 0;
      entries.push(...order);
    }

    const base = created * 1000;
    const millis = descendingMillis(
      rng,
      count,
      base + PICTURE_OFFSET_SECONDS[0] * 1000,
      base + PICTURE_OFFSET_SECONDS[1] * 1000,
    );
    if (k === GALLERY_WITH_RISING_PAIR) {
      // One pair of neighbours stands in rising order (a picture moved by hand).
      const i = rng.int(5, count - 6);
      [millis[i], millis[i + 1]] = [millis[i + 1], millis[i]];
    }

    const pictures = entries.map((e, i) => ({
      image: assetPath(folder, millis[i], 'JPEG'),
      title: e.title,
      ...pictureSize(rng),
      scene: e.scene,
    }));
    const cardMs = base + rng.int(200, 260) * 1000 + rng.int(0, 999);
    return {
      route,
      title: k === 15 ? 'Top Picks' : `${GALLERY_CAPTION} ${k}`,
      createdAt: created,
      cardImageMs: cardMs,
      kinds: [...new Set(profile.kinds)],
      pictures,
    };
  });
}

function buildPlanOnce() {
  const rng = new Rng(SEED);

  // Creation times in seconds, in the order the activities and cards were made.
  let clock = 1696412000 + rng.int(0, 3600);
  const tick = (min, max) => (clock += rng.int(min, max));
  const mainCreated = clock;
  const pdfCreated = tick(300, 1800);
  const galleryCreated = PICTURE_COUNTS.map(() => tick(420, 5400));
  const secondCreated = tick(600, 3600);
  const cardCreated = Array.from({ length: 9 }, () => tick(40, 900)); // N1..N4, L1, N5, L2, L3, N6

  const app = {
    appName: APP_NAME,
    appId: 'example.horizonpixel.wallpapers',
    appVersion: '1.0.7',
    versionCode: 1010,
    builderVersion: '2.30.8',
    apiKey1: upperKey(rng, 20),
    apiKey2: upperKey(rng, 20),
  };
  const service = {
    baseUrl: 'https://adconfig.appservice.example/',
    appKey: uuid(rng),
    appSigningId: rng.hex(8),
  };
  const crashReport = {
    userId: nonZeroDigits(rng, 7),
    dsn: `https://${rng.hex(32)}@crash-reports.example/${nonZeroDigits(rng, 7)}`,
  };
  const publisherNo = nonZeroDigits(rng, 16);
  const ads = {
    interstitialUnitId: `ca-app-pub-${publisherNo}/${nonZeroDigits(rng, 10)}`,
    bannerUnitId: `ca-app-pub-${publisherNo}/${nonZeroDigits(rng, 10)}`,
    nativeUnitId: `ca-app-pub-${publisherNo}/${nonZeroDigits(rng, 10)}`,
  };
  const about = {
    publisherName: PUBLISHER,
    privacyPolicyUrl: `${SITE}/privacy-policy`,
    aboutText: [
      `${APP_NAME} brings you hand-picked phone wallpapers in portrait format.`,
      'Fifteen collections of landscapes, seascapes, city lights, night skies and abstract art.',
      'Every picture can be set as home or lock screen wallpaper, cropped, shared or saved.',
      'Open the Wallpaper Guide for tips on choosing, cropping and shooting your own.',
      'New collections are added with every update.',
      `Made with care by ${PUBLISHER}.`,
    ].join('\n'),
  };

  const mainRoute = `/dashboard_${mainCreated}_${rng.hex(10)}`;
  const pdfRoute = `/pdfreader_${pdfCreated}_${rng.hex(10)}`;
  const pdfFolder = pdfRoute.slice(1);
  const pdf = {
    route: pdfRoute,
    title: 'Wallpaper Guide',
    cardImage: assetPath(pdfFolder, pdfCreated * 1000 + rng.int(2000, 9999), 'jpg'),
    document: {
      assetPath: assetPath(pdfFolder, pdfCreated * 1000 + rng.int(20000, 59999), 'pdf'),
      fileName: 'Horizon_Wallpaper_Guide.pdf',
    },
  };

  const galleries = buildGalleries(rng, galleryCreated);
  const pngCard = rng.int(4, 12);
  for (const [i, g] of galleries.entries()) {
    g.cardImage = assetPath(g.route.slice(1), g.cardImageMs, i === pngCard ? 'png' : 'JPEG');
    delete g.cardImageMs;
  }

  const secondRoute = `/dashboard_${secondCreated}_${rng.hex(10)}`;
  const cardIds = cardCreated.map((t, i) => `${[4, 6, 7].includes(i) ? 'linkcard' : 'nativeadcard'}_${t}_${rng.hex(10)}`);
  const nativeAdCards = cardIds.filter((id) => id.startsWith('nativeadcard_')).map((id) => ({ id }));
  const linkSpecs = [
    { title: 'More Wallpaper Apps', url: `${SITE}/apps`, ext: 'png', art: 'apps' },
    { title: 'Wallpaper Videos', url: 'https://video.example/playlist?list=PLhz7Wallpapers4KLoops', ext: 'webp', art: 'video' },
    { title: 'Visit Our Website', url: `${SITE}/`, ext: 'png', art: 'website' },
  ];
  const linkCards = cardIds
    .filter((id) => id.startsWith('linkcard_'))
    .map((id, i) => {
      const created = Number(id.split('_')[1]);
      const { ext, ...rest } = linkSpecs[i];
      return { id, ...rest, image: assetPath(id, created * 1000 + rng.int(1500, 30000), ext) };
    });

  const drawerLogo = `${ASSET_ROOT}/file_${mainCreated * 1000 - rng.int(60000, 600000)}.png`;

  return {
    app,
    service,
    crashReport,
    ads,
    about,
    drawerLogo,
    pdf,
    galleries,
    mainDashboard: { route: mainRoute, title: APP_NAME },
    secondDashboard: { route: secondRoute, title: 'More Collections' },
    nativeAdCards,
    linkCards,
    cardCopySizes: CARD_COPY_SIZES,
  };
}

let cached;

/** The content plan. Each call returns a fresh deep copy of the same value. */
export function buildPlan() {
  cached ??= JSON.stringify(buildPlanOnce());
  return JSON.parse(cached);
}

/** The kinds of file that are dashboard card pictures. */
const CARD_KINDS = ['galleryCard', 'pdfCard', 'linkCard'];

/**
 * Every binary file the plan names, with what to render there: { path, kind: 'picture' |
 * 'tile' | 'galleryCard' | 'pdfCard' | 'linkCard' | 'cardCopy' | 'drawerLogo' | 'document', ... }.
 * Tiles are written with their picture.
 */
export function assetFiles(plan) {
  const files = [];
  for (const [gi, g] of plan.galleries.entries()) {
    for (const p of g.pictures) {
      files.push({ path: p.image, kind: 'picture', picture: p });
      files.push({ path: tilePathFor(p.image), kind: 'tile', picture: p });
      for (const size of SQUARE_TILE_SIZES) files.push({ path: squareTilePathFor(p.image, size), kind: 'tile', picture: p });
    }
    files.push({ path: g.cardImage, kind: 'galleryCard', gallery: gi });
  }
  files.push({ path: plan.pdf.cardImage, kind: 'pdfCard' });
  files.push({ path: plan.pdf.document.assetPath, kind: 'document' });
  for (const [i, c] of plan.linkCards.entries()) files.push({ path: c.image, kind: 'linkCard', link: i });
  for (const card of files.filter((f) => CARD_KINDS.includes(f.kind))) {
    const sizes = card.kind === 'linkCard' ? plan.cardCopySizes.filter((size) => size <= LINK_CARD_COPY_LIMIT) : plan.cardCopySizes;
    for (const size of sizes) files.push({ path: cardCopyPathFor(card.path, size), kind: 'cardCopy', card, size });
  }
  files.push({ path: plan.drawerLogo, kind: 'drawerLogo' });
  return files;
}
