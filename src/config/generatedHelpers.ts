/** Building blocks the generated configuration is written with. */
import type { ActivityConfig, DashboardConfig } from './ActivityConfig';
import { ActivityCard, GalleryCard, LinkCard, NativeAdCard } from './cards';
import { GalleryPicture, GalleryPictureList, type GalleryPictureSource } from './content';
import { AssetImageRef, CardShape, IconStyleSpec, Insets, TextStyleSpec } from './styles';

const BLACK = 0xff000000;
const CARD_INSETS = Insets.all(6);
const CARD_SHAPE = new CardShape(5, 0xff15473a, 1);
const CARD_TEXT = new TextStyleSpec({ fontFamily: 'Lato', colour: BLACK, size: 20, weight: 700 });
const CARD_ICON = new IconStyleSpec(BLACK, 1, 20);

/** A gallery's picture list from (milliseconds, title) rows of its asset folder. */
export function pictureList(folder: string, rows: readonly (readonly [string, string])[]): GalleryPictureList {
  return new GalleryPictureList(
    rows.map(
      ([ms, title]) =>
        new GalleryPicture({
          image: new AssetImageRef(`downloaded_assets/${folder}/file_${ms}.JPEG`),
          title,
          fileName: `${title}.JPEG`,
        }),
    ),
  );
}

/** "photo", "gallery", then every picture title twice in a row. */
export function galleryKeywords(pictures: GalleryPictureList): string[] {
  const words = ['photo', 'gallery'];
  for (const p of pictures.items) words.push(p.title, p.title);
  return words;
}

function imageCardInit(title: string, imagePath: string) {
  return {
    insets: CARD_INSETS,
    shape: CARD_SHAPE,
    image: new AssetImageRef(imagePath),
    title,
    titleStyle: CARD_TEXT,
    subtitleStyle: CARD_TEXT,
    iconStyle: CARD_ICON,
  };
}

export function activityCard(activity: ActivityConfig, imagePath: string): ActivityCard {
  return new ActivityCard(imageCardInit(activity.title, imagePath), activity);
}

export function galleryCard(activity: ActivityConfig & { pictures: GalleryPictureSource }, imagePath: string): GalleryCard {
  return new GalleryCard(activityCard(activity, imagePath), activity.pictures.count, CARD_INSETS);
}

export function linkCard(title: string, url: string, imagePath: string): LinkCard {
  return new LinkCard(imageCardInit(title, imagePath), url);
}

export function nativeAdCard(dashboard: DashboardConfig): NativeAdCard {
  return new NativeAdCard(dashboard, CARD_SHAPE, CARD_INSETS);
}
