import { PdfReaderConfig } from '../src/config/ActivityConfig';
import { PdfDocumentList } from '../src/config/content';
import { IconRef } from '../src/config/styles';

let nextRoute = 1;

/** A small activity for search tests: a title, its keywords and a second line. */
export function searchableActivity(title: string, keywords: readonly string[], extraText2 = ''): PdfReaderConfig {
  return new PdfReaderConfig({
    route: `/activity_${nextRoute++}`,
    icon: new IconRef(0xf1c1, 'FontAwesome5'),
    title,
    searchKeywords: keywords,
    extraText2,
    documents: new PdfDocumentList([]),
  });
}
