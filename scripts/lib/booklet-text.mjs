// Text of the Wallpaper Guide, the booklet that the app's PDF reader opens. Each chapter
// fills two pages: an opening page with a drawing, then a page of text and tips.
// Plain ASCII only: the standard PDF fonts carry no wider character set.

export const GUIDE_TITLE = 'The Wallpaper Guide';
/**
 * The raw bytes of this module feed the hash made by stampFor in assets.mjs, because
 * generatorSources takes in each .mjs file of scripts/lib. Changing one letter here, or even a
 * comment, therefore gives a new stamp. The next generateAssets run then renders the whole plan
 * again, pictures and tiles included, and not just the document.
 */
export const GUIDE_SUBTITLE = 'Choosing, cropping and shooting phone wallpapers';

/**
 * One paragraph held as a single string without line breaks; the pieces are split only to keep the
 * source lines short. Each piece but the last ends with a space, and without it two words would
 * run together at the join, as in "openthe chapter". The closing promise that every chapter stands
 * on its own binds the chapters too: a new one should make sense to a reader who has skipped the
 * others.
 */
export const INTRO =
  'This little booklet comes with Horizon Wallpapers HD. It explains how to pick a picture that still pleases you after a month, ' +
  'how to fit it to your screen, and how to take and prepare wallpapers of your own. Read it from cover to cover, or open the ' +
  'chapter you need: every chapter stands on its own.';

/**
 * Each entry has the same six keys. In opening, body and tips a comma starts a new paragraph or
 * tip, while + continues the current one, so swapping them merges or splits text. Each chapter has
 * two opening and three body paragraphs, with three tips, or four in the shooting chapter; keep
 * near these lengths, as a chapter has just two pages. Each art key is used once. The welcome
 * chapter describes the order of the others, so moving one means rewording it. Cropping example:
 * on a 9 by 20 screen a 720 by 1280 picture shows 1280 * 9 / 20 = 576 pixels of width, losing 72 a
 * side.
 */
export const CHAPTERS = [
  {
    title: 'Welcome to Horizon Wallpapers',
    art: 'landscape',
    caption: 'Every collection in the app is made for portrait screens.',
    opening: [
      'A phone is the screen we look at most often, dozens or hundreds of times a day. The picture behind the icons sets the mood ' +
        'of all those short moments, which is why a good wallpaper is worth a little thought.',
      'Horizon Wallpapers HD gathers fifteen collections of portrait pictures: mountains and lakes, seas and lighthouses, city ' +
        'skylines, deserts, forests, meadows, night skies and abstract art.',
    ],
    body: [
      'All pictures are prepared for tall screens. They are packaged with the app, so you can browse them without a connection ' +
        'and without waiting for downloads. The collections are numbered in the order they were added; the Top Picks collection ' +
        'gathers favourites from all of them.',
      'This guide follows the way most people use the app. First you find your way around and choose a picture. Then you fit it to ' +
        'your screen, decide between home screen and lock screen, and check that icons and clock stay readable. The later chapters ' +
        'look at the main kinds of pictures in the collections, and the last chapters show how to shoot, edit and organise ' +
        'wallpapers of your own.',
      'None of the advice here is a rule. A wallpaper is personal, and the best one is simply the one that makes you smile when ' +
        'you pick up your phone. The tips only help you get there faster.',
    ],
    tips: [
      'Browse a whole collection before you decide: the first picture is rarely the one you keep.',
      'Try a new wallpaper for a few days before judging it.',
      'Keep a short list of favourites to rotate with the seasons.',
    ],
  },
  {
    title: 'Finding your way around',
    art: 'grid',
    caption: 'The galleries show pictures in two columns of square tiles.',
    opening: [
      'The app opens on its dashboard, a column of large cards. Each card opens a collection, this guide, or a page of ours on ' +
        'the web. A menu button at the top left opens the side drawer with every collection in one list.',
      'The search button finds collections by the names of the pictures they hold.',
    ],
    body: [
      'Inside a collection the pictures stand in two columns of square tiles. The tiles are small copies, so scrolling stays ' +
        'smooth even in the largest collections. Tap a tile to open the full picture; swipe left and right to move through the ' +
        'collection, and pinch to look closer at the details.',
      'The picture viewer offers the actions you need most: set the picture as wallpaper, crop it first, share it with a friend ' +
        'or save a copy. The back button always takes you one step back, first to the collection and then to the dashboard.',
      'The drawer also leads to a second dashboard with more collections, and to the About page with the version of the app, ' +
        'the privacy policy and a way to contact us.',
    ],
    tips: [
      'Use search with a single word such as lake, dunes or aurora.',
      'Open the drawer to jump straight to a collection by its number.',
      'Pinch the picture in the viewer to check its sharpness before you use it.',
    ],
  },
  {
    title: 'Choosing a wallpaper that lasts',
    art: 'phone',
    caption: 'Icons cover the middle of the screen; calm areas keep them readable.',
    opening: [
      'A picture that looks stunning in a gallery can feel restless behind a grid of icons. Before you decide, imagine the ' +
        'picture with your own home screen on top of it.',
      'Calm areas such as sky, water, sand or a soft gradient give the icons room to breathe.',
    ],
    body: [
      'Look at where the interest of the picture lies. A sun, a lighthouse or a mountain peak in the upper third stays visible ' +
        'above the icons, while the lower half of the screen is usually covered by the dock and the app rows. Pictures whose ' +
        'subject sits low may suit the lock screen better, where only the clock and a few notices cover them.',
      'Busy patterns tire the eye when you see them a hundred times a day. Fine detail, strong contrasts and many small shapes ' +
        'make icons and their labels harder to find. If you love a busy picture, try it on the lock screen first.',
      'Finally, think about colour. Warm colours such as sunset orange feel lively and cheerful; cool blues and greens feel ' +
        'quiet. Many people change to warmer pictures in winter and cooler ones in summer.',
    ],
    tips: [
      'Prefer pictures with a calm middle band for the home screen.',
      'Save busy and detailed pictures for the lock screen.',
      'Check the picture with your real icons, then keep it for a few days.',
    ],
  },
  {
    title: 'Resolution and aspect ratio',
    art: 'aspect',
    caption: 'Screens grow taller: the same picture is cropped more at the sides.',
    opening: [
      'Two numbers describe a picture: its size in pixels and its shape, the aspect ratio. The pictures in the app are at ' +
        'least 720 pixels wide and 1280 pixels tall, a ratio of 9 to 16.',
      'Modern phones are taller than that, often 9 to 19.5 or 9 to 20.',
    ],
    body: [
      'When the shape of the picture and the shape of the screen differ, the phone fills the screen and cuts away what does ' +
        'not fit. On a tall phone a 9 by 16 picture loses a strip on the left and on the right. This is why the subjects of most ' +
        'pictures in the app sit near the vertical centre line.',
      'Pixel count matters less than you might think. Phone screens pack many pixels into a small area, and the system scales ' +
        'the wallpaper to fit. Smooth pictures such as gradients, skies and soft landscapes scale up well; pictures with fine ' +
        'lines and text show softness sooner.',
      'Some phones move the wallpaper slightly when you tilt them or swipe between home screen pages. For this effect the ' +
        'system needs a picture a little larger than the screen, and it zooms in. Turning the effect off in the display settings ' +
        'shows more of the picture.',
    ],
    tips: [
      'Keep the subject near the centre line for tall screens.',
      'Turn off the motion effect if the picture looks zoomed in.',
      'Smooth pictures tolerate scaling better than detailed ones.',
    ],
  },
  {
    title: 'Cropping for your screen',
    art: 'crop',
    caption: 'Move the frame so the subject sits where the icons leave room.',
    opening: [
      'The crop action in the picture viewer lets you choose exactly which part of a picture becomes your wallpaper. You move ' +
        'and scale a frame over the picture, and only what lies inside it is used.',
      'Cropping turns one picture into several wallpapers.',
    ],
    body: [
      'Start with the subject. Place it in the upper third of the frame for the home screen, or just below the clock for the ' +
        'lock screen. Leave some empty space around it: a subject that touches the edge of the frame feels cramped.',
      'Zooming in magnifies every flaw, so crop gently. As a rule of thumb, the cropped part should still be at least as wide ' +
        'in pixels as your screen is in points, about 400 for most phones. Beyond that the picture turns soft.',
      'Panoramic scenes such as a long coastline or a mountain range offer many crops. Try a crop on the left, one in the ' +
        'middle and one on the right, and keep the one that works best with your icons. The crop is saved as a new picture, so ' +
        'the original in the collection stays untouched.',
    ],
    tips: [
      'Crop gently: small frames give soft pictures.',
      'Place the subject in the upper third for the home screen.',
      'Try several crops of a wide scene and compare them.',
    ],
  },
  {
    title: 'Home screen and lock screen',
    art: 'pair',
    caption: 'Two screens, two roles: a matching pair works best.',
    opening: [
      'Most phones let you set one picture for the home screen and another for the lock screen. The two screens have ' +
        'different jobs, and the best picture for one is not always the best for the other.',
      'A matching pair, such as one scene at dawn and at night, ties them together.',
    ],
    body: [
      'The lock screen is what you see first. Only the clock, the date and a few notices cover it, so it can show a bold, ' +
        'detailed picture. Keep the area behind the large clock calm, usually the upper quarter of the screen.',
      'The home screen is where you work. It carries rows of icons, widgets and the dock, so it rewards calm pictures with ' +
        'soft colours. Many people choose a darker or blurred version of the lock screen picture for it.',
      'Pairs are easy to build from the collections. Choose two pictures of the same kind, for example a lake at sunset for ' +
        'the lock screen and the same kind of lake at night for the home screen. The change from one to the other then feels ' +
        'like stepping from the porch into the house.',
    ],
    tips: [
      'Bold picture on the lock screen, calm picture on the home screen.',
      'Keep the area behind the lock screen clock free of detail.',
      'Build pairs from two pictures of the same kind.',
    ],
  },
  {
    title: 'Colour, contrast and legibility',
    art: 'palette',
    caption: 'Soft, even colours behind icon labels keep them easy to read.',
    opening: [
      'Icon labels are small white or black text. They stay readable when the picture behind them is even in brightness and ' +
        'not too close to their own colour.',
      'Contrast is the difference in brightness between neighbouring areas.',
    ],
    body: [
      'Strong local contrast behind the labels, such as bright windows in a dark city, makes text flicker as you scroll. Even ' +
        'areas such as a clear sky or a smooth gradient keep labels steady. Most phones add a faint shadow to labels, which helps, ' +
        'but it cannot rescue a very busy picture.',
      'If your phone uses dark mode, dark pictures fit its menus and notices. In light mode, bright and pastel pictures look at ' +
        'home. Many phones also pick the colours of their menus from the wallpaper, so a picture with one clear main colour gives ' +
        'a pleasant, matching theme.',
      'Saturated colours look wonderful for a moment and tiring after a while. If you find yourself changing wallpaper often, ' +
        'try a picture with softer, less saturated colours: mist, dusk and pastel abstracts are good places to start.',
    ],
    tips: [
      'Look for even brightness where the icon labels sit.',
      'Match dark pictures with dark mode, bright ones with light mode.',
      'Pick one clear main colour if your phone themes itself from the wallpaper.',
    ],
  },
  {
    title: 'Dark wallpapers and battery life',
    art: 'battery',
    caption: 'On an OLED screen, black pixels are switched off.',
    opening: [
      'Many phones have OLED screens, where every pixel makes its own light. A black pixel is simply switched off and uses ' +
        'no power at all.',
      'Dark wallpapers can therefore save a little battery, especially with the screen at full brightness.',
    ],
    body: [
      'The saving depends on how much of the screen is dark and how long the screen is on. Night skies, city lights and dark ' +
        'abstract pictures are the most frugal. A bright blue sky at full brightness uses the most. The difference is modest, ' +
        'a few percent of a day, but it grows with bright screens and long use.',
      'On LCD screens, found in many older and budget phones, a backlight shines behind every pixel, and the wallpaper makes no ' +
        'real difference to battery life.',
      'Dark pictures also rest the eyes in the evening. If your phone switches to dark mode at sunset, consider a darker ' +
        'wallpaper for the evening as well; the night sky collection has plenty to choose from.',
    ],
    tips: [
      'Choose night scenes and dark abstracts to save power on OLED screens.',
      'The effect is small on LCD screens.',
      'Lower the screen brightness: it saves more than any wallpaper.',
    ],
  },
  {
    title: 'Landscapes and mountains',
    art: 'mountains',
    caption: 'Far ridges look lighter and bluer: the air between us and them glows.',
    opening: [
      'Mountain pictures owe their depth to the air. Each ridge further away looks lighter, softer and closer to the colour of ' +
        'the sky. Painters call this aerial perspective.',
      'Layered ridges make a picture look deep even on a small screen.',
    ],
    body: [
      'On a tall screen, mountain pictures work best with the highest peaks in the upper half and the dark foreground ridges ' +
        'at the bottom, where the dock hides them anyway. The calm sky above the peaks gives the lock screen clock a quiet place.',
      'Snow caps catch the light first at dawn and last at sunset. Pictures taken at these times glow in pink and gold, while ' +
        'midday pictures look crisp and blue. Mist between the ridges softens everything and makes a restful home screen.',
      'Landscapes suit almost every phone and every season. If you are unsure where to start, open the first collection: it ' +
        'is full of ridges, valleys and mountain lakes.',
    ],
    tips: [
      'Look for several layers of ridges for a feeling of depth.',
      'Misty mountains make calm home screens.',
      'Dawn and sunset pictures give warm colours without busy detail.',
    ],
  },
  {
    title: 'Seas, lakes and reflections',
    art: 'sea',
    caption: 'A low horizon leaves a large sky; a high one favours the water.',
    opening: [
      'Water pictures are built around one line: the horizon. Where it lies decides what the picture is about, the sky or the ' +
        'water.',
      'A path of light across the water leads the eye straight into the picture.',
    ],
    body: [
      'With the horizon in the lower half, a wide sky takes over the screen, perfect behind the lock screen clock. With the ' +
        'horizon in the upper half, the water and its reflections fill the space behind the icons. Avoid a horizon exactly in the ' +
        'middle: it cuts the picture in two.',
      'Still lakes mirror the mountains and trees around them. The reflection doubles the scene and brings a sense of order ' +
        'that suits calm home screens. Open water at sunset or under the moon adds a glittering path of light.',
      'Lighthouses, piers and small boats give a sense of scale. Keep such a subject away from the bottom edge, where the dock ' +
        'would hide it, and away from the far left and right, which tall screens cut away.',
    ],
    tips: [
      'Keep the horizon out of the exact middle of the screen.',
      'Use reflections of still water for calm home screens.',
      'Keep lighthouses and boats near the centre line.',
    ],
  },
  {
    title: 'City lights',
    art: 'city',
    caption: 'At blue hour the sky still glows while the windows light up.',
    opening: [
      'Cities are at their best in the short time after sunset called the blue hour. The sky keeps a deep blue glow while ' +
        'windows and streets light up.',
      'Skylines form a natural band across the lower half of the picture.',
    ],
    body: [
      'A skyline puts its weight low in the picture and leaves the sky free above. That makes city pictures good lock screens: ' +
        'the clock sits in the sky and the lights glow below it. On the home screen, the bright windows can fight with the icon ' +
        'labels, so darker or misty city pictures are often the better choice.',
      'Rain turns streets and waterfronts into mirrors. The reflections of lights stretch into long streaks and add colour to ' +
        'the bottom of the picture without adding sharp detail.',
      'Old towns with their pointed roofs show a different side of the city, warm and small. They make friendly wallpapers ' +
        'for daytime and are less busy than modern skylines.',
    ],
    tips: [
      'Choose blue hour pictures for deep colour with readable labels.',
      'Put busy skylines on the lock screen.',
      'Rain and mist soften city lights for the home screen.',
    ],
  },
  {
    title: 'Night skies and auroras',
    art: 'night',
    caption: 'Stars, moon and northern lights over a dark horizon.',
    opening: [
      'Far from city lights the night sky is full of stars. A few bright ones and a dark horizon are enough for a wallpaper ' +
        'that is calm, deep and easy on the battery.',
      'Northern lights add ribbons of green and violet.',
    ],
    body: [
      'Auroras appear when particles from the sun meet the upper air near the poles. They form curtains that are brightest at ' +
        'their lower edge and fade upwards. In pictures they often take up the middle of the sky, so on the home screen they glow ' +
        'softly behind the icons.',
      'The moon is the simplest night subject of all. A full moon over a dark ridge makes a striking lock screen; a small moon ' +
        'high in the sky stays visible above the icons.',
      'Space pictures such as planets, nebulae and galaxies are made in the same spirit: dark ground, a few points of light and ' +
        'one bright subject. They belong to the most popular wallpapers of all, and the fifth collection is full of them.',
    ],
    tips: [
      'Pair a night sky with dark mode for a calm evening phone.',
      'A bright moon high in the sky stays visible above the icons.',
      'Dark space pictures save power on OLED screens.',
    ],
  },
  {
    title: 'Abstract and minimal art',
    art: 'abstract',
    caption: 'Gradients, waves and simple shapes sit well behind icons.',
    opening: [
      'Abstract pictures show no place at all, only colour and shape. That is exactly why they work so well as wallpapers: ' +
        'nothing in them asks for attention, and icons find room everywhere.',
      'Minimal pictures are the easiest way to a tidy home screen.',
    ],
    body: [
      'Gradients and soft waves are the calmest abstracts. They change colour slowly across the screen and keep every label ' +
        'readable. Geometric patterns, stripes and low polygon pictures are livelier; choose larger shapes for the home screen ' +
        'and save the small, busy patterns for the lock screen.',
      'Because abstracts have no horizon and no subject, they survive any crop and any screen shape. They also suit the ' +
        'themes of phones that take their colours from the wallpaper: a picture in two or three related colours gives a ' +
        'harmonious theme.',
      'Try an abstract in your favourite colour for a week. Many people find that a plain, friendly picture makes the phone ' +
        'feel tidier than any photograph.',
    ],
    tips: [
      'Gradients and waves keep labels readable on any screen.',
      'Choose large shapes for the home screen.',
      'Pick two or three related colours for a harmonious theme.',
    ],
  },
  {
    title: 'Shooting your own wallpapers',
    art: 'thirds',
    caption: 'Place the horizon and the subject on the lines of thirds.',
    opening: [
      'Your own photos make the most personal wallpapers. A few habits help them look as good behind icons as they do in ' +
        'your camera roll.',
      'Hold the phone upright: a portrait photo needs no cropping to fill the screen.',
    ],
    body: [
      'Imagine the screen divided into thirds by two lines across and two lines down. Place the horizon on one of the lines ' +
        'across, and the main subject where the lines meet. Leave the middle band, where the icons sit, simple: sky, water, a ' +
        'field or a plain wall.',
      'Light makes the picture. The hour after sunrise and before sunset, the golden hour, gives warm, soft light and long ' +
        'shadows. The blue hour just after sunset gives deep colour in the sky. Midday light is hard and flat; look for shade or ' +
        'clouds then.',
      'Keep the phone still, especially in low light. Lean against a wall, hold your breath as you press, or use the timer. ' +
        'Tap on the subject to focus and drag the brightness control down a little to keep bright skies from burning out.',
    ],
    tips: [
      'Shoot in portrait orientation.',
      'Use the grid lines of your camera app.',
      'Go out at golden hour and blue hour.',
      'Hold still or use the timer in low light.',
    ],
  },
  {
    title: 'Simple editing',
    art: 'levels',
    caption: 'Straighten, adjust light and colour, then export at screen size.',
    opening: [
      'A few small edits turn a good photo into a good wallpaper. Every phone has the tools built in, and the order in which ' +
        'you use them matters.',
      'Edit in steps, and compare with the original often.',
    ],
    body: [
      'First straighten the horizon; a tilted sea looks wrong at once. Then crop to the shape of your screen. Next adjust the ' +
        'light: lower the highlights if the sky is too bright and raise the shadows if the foreground is too dark. Only then ' +
        'turn to colour, warming or cooling the picture until it feels like the moment you remember.',
      'Go easy on saturation and sharpening. Both look impressive at first and tiring later, and strong sharpening shows up ' +
        'as halos around edges. A slight vignette, darkening the corners, keeps the eye in the picture and helps the status bar ' +
        'icons stand out at the top.',
      'Save the result at the size of your screen or a little larger. Much larger files only take space, and the phone scales ' +
        'them down anyway.',
    ],
    tips: [
      'Straighten first, colour last.',
      'Lower the highlights to save a bright sky.',
      'Use saturation and sharpening sparingly.',
    ],
  },
  {
    title: 'Saving, sharing and organising',
    art: 'share',
    caption: 'Share a picture, save a copy, or keep it in your favourites.',
    opening: [
      'Found a picture a friend would love? The share action in the viewer sends it with the app of your choice, as a normal ' +
        'picture file.',
      'Saved copies land in the photo gallery of your phone.',
    ],
    body: [
      'The pictures of the collections are packaged with the app, so you can look at them at any time without a connection. ' +
        'Sharing and saving make a copy of the file; the collection itself does not change. Cropped pictures are saved as new ' +
        'files, so you can crop the same picture several times.',
      'If you collect many wallpapers, keep them in one album in your photo gallery. Name the album after the season or the ' +
        'mood, and clear it out now and then; a short list of real favourites is easier to use than a long list of maybes.',
      'The pictures of the app are for your personal use as wallpapers and for sharing with friends. Please do not sell them ' +
        'or publish them as your own work. If you would like to use a picture for something else, write to us through the ' +
        'contact address on our website.',
    ],
    tips: [
      'Keep your favourite wallpapers in one album.',
      'Crop and save as often as you like: the original stays as it is.',
      'Share with friends, but please do not resell the pictures.',
    ],
  },
];

/**
 * Each entry is a pair read by position: the term first, then its meaning as one full sentence.
 * Nothing here sorts the list, so an importer receives the entries in the order written, and a new
 * term has to be put in its place by hand. Several meanings echo the chapters nearly word for
 * word, such as the golden hour and the black pixels of OLED screens, so a correction in one place
 * needs the same correction in the other.
 */
export const GLOSSARY = [
  ['Aspect ratio', 'The shape of a picture or screen, its width to its height, such as 9 to 16.'],
  ['Aerial perspective', 'Far things look lighter and bluer because of the air between us and them.'],
  ['Blue hour', 'The time just after sunset or before sunrise when the sky glows deep blue.'],
  ['Contrast', 'The difference in brightness between neighbouring parts of a picture.'],
  ['Crop', 'To cut away the edges of a picture and keep the part inside a frame.'],
  ['Golden hour', 'The hour after sunrise and before sunset, with warm and soft light.'],
  ['Home screen', 'The screen with your apps and widgets.'],
  ['Horizon', 'The line where land or water meets the sky.'],
  ['Lock screen', 'The screen you see before unlocking the phone, with the clock.'],
  ['OLED', 'A screen whose pixels make their own light; black pixels are switched off.'],
  ['Pixel', 'One dot of a picture or a screen.'],
  ['Resolution', 'The number of pixels across and down a picture or screen.'],
  ['Rule of thirds', 'Placing horizon and subject on lines that divide the frame into thirds.'],
  ['Saturation', 'How strong the colours of a picture are.'],
  ['Vignette', 'A gentle darkening towards the corners of a picture.'],
];

/**
 * Unlike INTRO, each string here is an item of its own and not a piece of a longer paragraph, so
 * none needs a trailing space. The guide's title and the edition number are typed in as plain
 * text: a change to GUIDE_TITLE does not reach the second line, and the edition stays the same
 * until it is edited here. The app's name is likewise repeated by hand in INTRO and in the
 * chapters, so a new name has to be changed in each of these places.
 */
export const BACK_COVER = [
  'Horizon Wallpapers HD',
  'The Wallpaper Guide, edition 1.0.7',
  'Text, pictures and drawings by Horizon Pixel Studio.',
  'The pictures in the app are generated artwork made for phone screens.',
  'Questions and ideas are welcome through the contact page of our website.',
];
