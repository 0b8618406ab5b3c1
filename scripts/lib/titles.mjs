// Picture scenes and the names that go with them. A scene says what a picture shows (kind,
// time of day, weather, tint); its title is made from the same words, or is a camera-style
// file name, the way people name downloaded and photographed wallpapers.

export const KINDS = ['mountains', 'sea', 'lake', 'desert', 'forest', 'city', 'aurora', 'space', 'meadow', 'abstract'];
export const TIMES = ['dawn', 'day', 'sunset', 'dusk', 'night'];

const SUBJECTS = {
  mountains: ['mountain ridge', 'alpine peaks', 'mountain pass', 'highlands', 'summit', 'valley', 'glacier', 'peaks'],
  sea: ['harbour', 'bay', 'ocean', 'lighthouse', 'beach', 'coastline', 'pier', 'lagoon', 'sea cliffs', 'island'],
  lake: ['lake', 'fjord', 'river bend', 'mountain lake', 'pond', 'lakeshore', 'still water'],
  desert: ['dunes', 'desert road', 'canyon', 'mesa', 'sand sea', 'desert', 'red rocks'],
  forest: ['pine forest', 'woods', 'forest path', 'birch grove', 'spruce trees', 'treeline', 'forest'],
  city: ['city skyline', 'downtown', 'rooftops', 'skyscrapers', 'old town', 'city lights', 'metropolis'],
  aurora: ['northern lights', 'aurora', 'polar night', 'arctic sky', 'aurora borealis', 'snowfield'],
  space: ['nebula', 'planet rise', 'galaxy', 'moonrise', 'starfield', 'ringed planet', 'deep space', 'cosmos'],
  meadow: ['meadow', 'wheat field', 'lavender field', 'tulip field', 'rolling hills', 'countryside', 'farmland'],
  abstract: ['waves', 'gradient', 'geometry', 'circles', 'polygons', 'stripes', 'bokeh', 'ripples', 'curves', 'shapes'],
};

// How each abstract subject is drawn.
export const ABSTRACT_STYLES = {
  waves: 'waves',
  gradient: 'mesh',
  geometry: 'memphis',
  circles: 'circles',
  polygons: 'lowpoly',
  stripes: 'stripes',
  bokeh: 'bokeh',
  ripples: 'ripples',
  curves: 'neon',
  shapes: 'circles',
};

const TIME_PHRASES = {
  dawn: ['at dawn', 'at sunrise', 'at first light', 'in the morning'],
  day: ['at noon', 'in summer', 'on a clear day', 'in the afternoon'],
  sunset: ['at sunset', 'at golden hour', 'in the evening'],
  dusk: ['at dusk', 'at twilight', 'at blue hour'],
  night: ['at night', 'under the stars', 'by moonlight', 'at midnight'],
};

const MOOD_PHRASES = {
  fog: ['in fog', 'in the mist'],
  snow: ['in winter', 'after snowfall', 'in the snow'],
  autumn: ['in autumn', 'in October', 'in the fall'],
  rain: ['after rain', 'in the rain'],
};

const GENERAL_ADJECTIVES = [
  'Quiet', 'Calm', 'Distant', 'Endless', 'Lonely', 'Silent', 'Wild', 'Peaceful', 'Serene',
  'Hidden', 'Majestic', 'Gentle', 'Dreamy', 'Ancient', 'Vast', 'Secret', 'Still',
];
const MOOD_ADJECTIVES = {
  fog: ['Misty', 'Hazy', 'Foggy'],
  snow: ['Frozen', 'Snowy', 'Icy', 'Frosty'],
  autumn: ['Amber', 'Rusty', 'Golden'],
  rain: ['Rainy', 'Stormy', 'Grey'],
};
const TIME_ADJECTIVES = {
  dawn: ['Rosy', 'Early', 'Soft'],
  day: ['Bright', 'Sunny', 'Clear'],
  sunset: ['Golden', 'Glowing', 'Fiery', 'Warm'],
  dusk: ['Fading', 'Blue', 'Violet'],
  night: ['Moonlit', 'Starry', 'Dark', 'Midnight'],
};
// Colour words and the hue they pull the picture towards.
const HUE_ADJECTIVES = [
  ['Violet', 275], ['Emerald', 145], ['Crimson', 350], ['Azure', 205], ['Teal', 180],
  ['Coral', 12], ['Indigo', 240], ['Turquoise', 172], ['Lilac', 290], ['Amber', 38], ['Rose', 330],
];
const ABSTRACT_ADJECTIVES = ['Neon', 'Pastel', 'Liquid', 'Soft', 'Glass', 'Flowing', 'Layered', 'Minimal', 'Retro', 'Vivid', 'Abstract'];

const WALLPAPER_TAGS = ['4K', 'HD', 'Wallpaper', 'Wallpaper HD', '1080x1920', 'Background', 'UHD', 'Phone Wallpaper'];
const SLUG_TAGS = ['wallpaper', 'hd', '4k', 'bg', 'mobile', '1080x1920', 'phone', 'uhd'];

const capitalise = (s) => s.charAt(0).toUpperCase() + s.slice(1);
const titleCase = (s) =>
  s
    .split(' ')
    .map((w) => (/^[a-z]/.test(w) && !['at', 'the', 'in', 'on', 'a', 'by', 'of', 'under', 'after'].includes(w) ? capitalise(w) : w))
    .join(' ');
const pad = (n, w) => String(n).padStart(w, '0');

/** A random scene of one of the given kinds. */
export function randomScene(rng, kinds) {
  const kind = rng.pick(kinds);
  let time = rng.weighted([['dawn', 2], ['day', 3], ['sunset', 3], ['dusk', 2], ['night', 2]]);
  if (kind === 'aurora' || kind === 'space') time = rng.weighted([['night', 5], ['dusk', 1]]);
  let mood = rng.weighted([['clear', 10], ['fog', 2], ['snow', 1.5], ['autumn', 1.5], ['rain', 1]]);
  if (kind === 'space' || kind === 'abstract' || kind === 'city') mood = mood === 'rain' || mood === 'fog' ? mood : 'clear';
  if (kind === 'aurora') mood = 'snow';
  if (kind === 'desert' && (mood === 'snow' || mood === 'autumn')) mood = 'clear';
  if (kind === 'sea' && mood === 'autumn') mood = 'clear';
  const subject = rng.pick(SUBJECTS[kind]);
  return { kind, subject, time, mood, hue: null, seed: rng.nextU32() };
}

/**
 * An adjective for the scene and where it came from ('mood', 'time', 'hue', 'general'), so
 * the phrase after it does not say the same thing twice. A colour word sets the scene's tint.
 */
function adjectiveFor(rng, scene) {
  const subjectWords = scene.subject.split(' ');
  const clashes = (word) => subjectWords.some((w) => w.slice(0, 4) === word.toLowerCase().slice(0, 4));
  const pickFrom = (list) => {
    const options = list.filter((w) => !clashes(w));
    return options.length > 0 ? rng.pick(options) : rng.pick(GENERAL_ADJECTIVES);
  };
  const hueWord = () => {
    const [word, hue] = rng.pick(HUE_ADJECTIVES);
    scene.hue = hue;
    return { word, source: 'hue' };
  };
  if (scene.kind === 'abstract') {
    return rng.chance(0.45) ? hueWord() : { word: pickFrom(ABSTRACT_ADJECTIVES), source: 'general' };
  }
  const r = rng.next();
  if (scene.mood !== 'clear' && r < 0.5) return { word: pickFrom(MOOD_ADJECTIVES[scene.mood]), source: 'mood' };
  if (r < 0.7) return { word: pickFrom(TIME_ADJECTIVES[scene.time]), source: 'time' };
  if (r < 0.82) return hueWord();
  return { word: pickFrom(GENERAL_ADJECTIVES), source: 'general' };
}

function phraseFor(rng, scene, adjectiveSource) {
  const mood = scene.mood !== 'clear' && adjectiveSource !== 'mood';
  const time = adjectiveSource !== 'time';
  if (mood && (!time || rng.chance(0.5))) return rng.pick(MOOD_PHRASES[scene.mood]);
  if (time) return rng.pick(TIME_PHRASES[scene.time]);
  return null;
}

function cameraName(rng) {
  const year = rng.int(2016, 2023);
  const date = `${year}${pad(rng.int(1, 12), 2)}${pad(rng.int(1, 28), 2)}`;
  const time = `${pad(rng.int(5, 22), 2)}${pad(rng.int(0, 59), 2)}${pad(rng.int(0, 59), 2)}`;
  return rng.weighted([
    [`IMG_${pad(rng.int(1, 9999), 4)}`, 4],
    [`DSC_${pad(rng.int(1, 9999), 4)}`, 3],
    [`DSC0${pad(rng.int(1, 9999), 4)}`, 1],
    [`IMG_${date}_${time}`, 3],
    [`PXL_${date}_${time}${pad(rng.int(0, 999), 3)}`, 2],
    [`${date}_${time}`, 1],
    [`P${pad(rng.int(1000000, 9999999), 7)}`, 1],
  ]);
}

/**
 * A title for the scene in the given style:
 * 'sentence' (Misty harbour at dawn), 'wallpaper' (Golden Dunes 4K), 'slug'
 * (misty-harbour-dawn), 'camera' (IMG_2041), 'numbered' (Pastel waves 07).
 */
export function titleFor(rng, scene, style) {
  const { word: adj, source } = adjectiveFor(rng, scene);
  const subject = scene.subject;
  let title;
  switch (style) {
    case 'sentence': {
      const form = rng.int(0, 3);
      if (form === 0) title = `${adj} ${subject}`;
      else if (form === 1) title = capitalise(`${subject} ${phraseFor(rng, scene, null)}`);
      else {
        const phrase = phraseFor(rng, scene, source);
        title = phrase ? `${adj} ${subject} ${phrase}` : `${adj} ${subject}`;
      }
      break;
    }
    case 'wallpaper':
      title = titleCase(`${adj} ${subject}`) + ' ' + rng.pick(WALLPAPER_TAGS);
      break;
    case 'slug': {
      const sep = rng.chance(0.7) ? '-' : '_';
      const words = `${adj} ${subject}`.toLowerCase().split(' ');
      const tail = rng.next();
      if (tail < 0.5) words.push(rng.pick(SLUG_TAGS));
      else if (tail < 0.75) words.push(pad(rng.int(1, 99), 2));
      title = words.join(sep);
      break;
    }
    case 'camera':
      title = cameraName(rng);
      break;
    case 'numbered':
      title = `${adj} ${subject} ${pad(rng.int(1, 120), rng.chance(0.6) ? 2 : 3)}`;
      break;
    default:
      throw new Error(`Unknown title style ${style}`);
  }
  // Copies saved twice get the usual numbered suffix now and then.
  if (style !== 'numbered' && rng.chance(0.06)) title += ` (${rng.int(1, 3)})`;
  return title;
}
