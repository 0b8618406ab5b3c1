import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryPicture } from '../../config/content';
import { AssetImageRef } from '../../config/styles';
import { createNavigator, DialogRoute, PageRoute } from '../../platform/navigation/Navigator';
import { NavigatorView, useNavigator } from '../../platform/navigation/NavigatorView';
import { ShareImageButton } from './PictureViewer';
import { sharePicture } from './sharePicture';

// Each share waits until the test ends it.
vi.mock('./sharePicture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./sharePicture')>()),
  sharePicture: vi.fn(),
}));

const pictures = [new GalleryPicture({ image: new AssetImageRef('downloaded_assets/g/file_0.JPEG'), title: 'P0', fileName: 'P0.JPEG' })];

function ViewerStandIn() {
  const navigator = useNavigator();
  return <ShareImageButton pictures={pictures} pager={{ current: null }} navigator={navigator} />;
}

afterEach(() => {
  vi.mocked(sharePicture).mockReset();
});

describe('ShareImageButton', () => {
  type Step = 'share' | 'back' | 'end first share' | 'end second share';
  it.each<[string, Step[], string[]]>([
    ['the end of the share closes its dialog', ['share', 'end first share'], ['/grid', 'viewer']],
    ['Back during the share closes the dialog only; the end of the share leaves the viewer', ['share', 'back', 'end first share'], ['/grid', 'viewer']],
    [
      'the end of an earlier share leaves the dialog of a later one',
      ['share', 'back', 'share', 'end first share'],
      ['/grid', 'viewer', 'dialog'],
    ],
    ['the later share closes its own dialog', ['share', 'back', 'share', 'end first share', 'end second share'], ['/grid', 'viewer']],
  ])('%s', async (_name, steps, expected) => {
    const ends: (() => void)[] = [];
    vi.mocked(sharePicture).mockImplementation(() => new Promise<void>((resolve) => ends.push(resolve)));
    const nav = createNavigator({ routeTable: { '/grid': () => <p>grid</p> }, initialRoute: '/grid' });
    render(<NavigatorView navigator={nav} back={null} />);
    act(() => void nav.push(new PageRoute(() => <ViewerStandIn />, { name: 'viewer' })));

    for (const step of steps) {
      await act(async () => {
        if (step === 'share') fireEvent.click(screen.getByRole('button', { name: 'Share' }));
        else if (step === 'back') nav.handleBack();
        else ends[step === 'end first share' ? 0 : 1]!();
      });
    }
    expect(nav.routes.map((r) => (r instanceof DialogRoute ? 'dialog' : r.describe()))).toEqual(expected);
  });
});
