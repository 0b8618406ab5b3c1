import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfReaderConfig, type ActivityConfigInit } from '../../config/ActivityConfig';
import { PdfReaderEntry } from '../../config/ActivityEntry';
import { PdfDocumentList } from '../../config/content';
import { IconRef } from '../../config/styles';
import { fixtureAppConfig } from '../../../test-support/fixtureAppConfig';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { SocketFailure } from '../../platform/failures';
import { currentSnackBar, hideCurrentSnackBar } from '../../platform/messenger/snackBar';
import { createNavigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { installPlatform, type ConnectivityKind } from '../../platform/Platform';
import { AppConfigContext } from '../../shell/appConfigContext';
import { PdfActivityScreen } from './PdfActivityScreen';
import { PdfDocumentSource } from './PdfDocumentSource';
import { PdfReaderScreen } from './PdfReaderScreen';
import type { PdfViewerController } from './PdfViewerController';
import { documentList, fakeRendererDocument } from '../../../test-support/pdfTestKit';

interface OpenedDocument {
  numPages: number;
  assetPath: string;
  destroyed: boolean;
  destroy(): Promise<void>;
}

const renderer = vi.hoisted(() => ({
  failure: null as Error | null,
  opened: [] as string[],
  documents: [] as OpenedDocument[],
  pages: 3,
}));

vi.mock('./pdfRenderer', () => ({
  loadPdfJs: async () => ({}),
  openPdfAsset: async (assetPath: string) => {
    if (renderer.failure) throw renderer.failure;
    renderer.opened.push(assetPath);
    const document: OpenedDocument = {
      numPages: renderer.pages,
      assetPath,
      destroyed: false,
      destroy: async () => {
        document.destroyed = true;
      },
    };
    renderer.documents.push(document);
    return document;
  },
}));

/** Which of the documents opened so far are still open, by their order of opening. */
const liveDocumentIndexes = () => renderer.documents.flatMap((d, i) => (d.destroyed ? [] : [i]));

/** Gives the window another size, as a turned phone or a soft keyboard does. */
async function resizeWindow(height: number) {
  await act(async () => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

// A page viewer without pages: it reports whatever page it was last moved to.
vi.mock('./PdfPageViewer', () => ({
  default: function FakeViewer({ controller }: { controller: PdfViewerController }) {
    useEffect(() => {
      let page = 1;
      return controller.bindViewer({
        currentPage: () => page,
        showPage: async (next) => {
          page = next;
          controller.viewerChanged();
        },
      });
    }, [controller]);
    return <div data-testid="viewer" />;
  },
}));

vi.mock('../../platform/captureError', () => ({ captureError: vi.fn() }));

function pdfConfig(documents: PdfDocumentList, init: Partial<ActivityConfigInit> = {}) {
  return new PdfReaderConfig({
    route: '/pdf',
    icon: new IconRef(0xf1c1, 'FontAwesome5'),
    title: 'Wallpaper Guide',
    navigationStyle: 'drawer',
    documents,
    ...init,
  });
}

function renderApp(route: () => React.ReactNode, config: PdfReaderConfig) {
  const app = fixtureAppConfig({ activities: [...fixtureAppConfig().activities, new PdfReaderEntry(config)] });
  const navigator = createNavigator({
    routeTable: { '/home': () => <p>home</p>, '/pdf': route, '/about': () => <p>about</p> },
    initialRoute: '/home',
  });
  render(
    <AppConfigContext value={app}>
      <NavigatorView navigator={navigator} back={null} />
    </AppConfigContext>,
  );
  act(() => void navigator.pushNamed('/pdf'));
  return { navigator, user: userEvent.setup() };
}

function openScreen(documents: PdfDocumentList, init: Partial<ActivityConfigInit> = {}) {
  const config = pdfConfig(documents, init);
  return renderApp(() => <PdfActivityScreen config={config} />, config);
}

/** The visible (top) page of the stack. */
function topPage() {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(layers[layers.length - 1]!);
}

let log: CapturedLog;
let connectivity: ((kind: ConnectivityKind) => void)[];

beforeEach(() => {
  log = captureLog();
  renderer.failure = null;
  renderer.opened = [];
  renderer.documents = [];
  renderer.pages = 3;
  connectivity = [];
  installPlatform({
    connectivity: {
      changes: (listener) => {
        connectivity.push(listener);
        return () => {
          connectivity = connectivity.filter((l) => l !== listener);
        };
      },
    },
    hostLookup: { lookup: async () => [{ rawAddress: new Uint8Array([192, 0, 2, 7]) }] },
  });
});

afterEach(() => {
  log.restore();
  act(() => hideCurrentSnackBar());
});

describe('PdfActivityScreen', () => {
  it('lists two or more documents and opens the tapped one with a back button', async () => {
    const { navigator, user } = openScreen(documentList(3));
    const rows = await screen.findAllByRole('button', { name: /^doc\d\.pdf$/ });
    expect(rows.map((r) => r.textContent)).toEqual(['doc0.pdf', 'doc1.pdf', 'doc2.pdf']);

    await user.click(rows[1]!);
    expect(navigator.routes).toHaveLength(3);
    const reader = topPage();
    expect(await reader.findByText('page 1 of 3')).toBeTruthy();
    expect(reader.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(reader.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the reader of a single document once, and leaving it leaves the activity', async () => {
    const { navigator, user } = openScreen(documentList(1));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(await topPage().findByText('page 1 of 3')).toBeTruthy();

    // A change of screen size loads the list again but stacks no second reader.
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: window.innerHeight + 100 });
      window.dispatchEvent(new Event('resize'));
    });
    await vi.waitFor(() => expect(renderer.opened).toHaveLength(2));
    expect(navigator.routes).toHaveLength(3);

    await user.click(topPage().getByText('>'));
    expect(topPage().getByText('page 2 of 3')).toBeTruthy();

    act(() => void navigator.pop());
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
  });

  describe('documents across new screen sizes', () => {
    const innerHeight = window.innerHeight;
    afterEach(() => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
    });

    it('the reader of the only document keeps it and its page; leaving destroys every document', async () => {
      const { navigator, user } = openScreen(documentList(1));
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
      expect(await topPage().findByText('page 1 of 3')).toBeTruthy();
      await user.click(topPage().getByText('>'));

      for (const height of [500, 600, 700]) await resizeWindow(height);
      await vi.waitFor(() => expect(renderer.opened).toHaveLength(4));
      // The reader's document and the list's newest are open; the two in between were replaced.
      await vi.waitFor(() => expect(liveDocumentIndexes()).toEqual([0, 3]));
      expect(navigator.routes).toHaveLength(3);
      expect(topPage().getByText('page 2 of 3')).toBeTruthy();

      act(() => void navigator.pop());
      await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
      await vi.waitFor(() => expect(liveDocumentIndexes()).toEqual([]));
    });

    it('a reader opened from the list keeps its document until it closes; the list keeps its newest', async () => {
      const { navigator, user } = openScreen(documentList(2));
      const rows = await screen.findAllByRole('button', { name: /^doc\d\.pdf$/ });
      await user.click(rows[1]!);
      expect(await topPage().findByText('page 1 of 3')).toBeTruthy();

      await resizeWindow(500);
      await vi.waitFor(() => expect(renderer.opened).toHaveLength(4));
      await vi.waitFor(() => expect(liveDocumentIndexes()).toEqual([1, 2, 3]));

      act(() => void navigator.pop());
      await vi.waitFor(() => expect(liveDocumentIndexes()).toEqual([2, 3]));
      // The list's rows show its newest documents, which open as before.
      await user.click(screen.getAllByRole('button', { name: /^doc\d\.pdf$/ })[0]!);
      expect(await topPage().findByText('page 1 of 3')).toBeTruthy();

      act(() => void navigator.pop());
      act(() => void navigator.pop());
      await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
      await vi.waitFor(() => expect(liveDocumentIndexes()).toEqual([]));
    });
  });

  it('shows "No documents found" for an empty list', async () => {
    openScreen(documentList(0));
    expect(await screen.findByText('No documents found')).toBeTruthy();
    expect(screen.getByText('No pdf documents have been added yet. Please, contact the developer.')).toBeTruthy();
  });

  it('shows a failed first load with "Try again", which loads again', async () => {
    renderer.failure = new Error('broken file');
    const { user } = openScreen(documentList(2));
    expect(await screen.findByText('There was an error while trying to display pdf documents.')).toBeTruthy();
    renderer.failure = null;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByRole('button', { name: /^doc\d\.pdf$/ })).toHaveLength(2);
  });

  it('refreshes on a pull from the top edge, with the indicator shown until the reload is done', async () => {
    openScreen(documentList(2));
    await screen.findAllByRole('button', { name: /^doc\d\.pdf$/ });
    const list = screen.getByTestId('pdfListView');
    const before = renderer.opened.length;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    await vi.waitFor(() => expect(renderer.opened.length).toBe(before + 2));
    await vi.waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());

    // A pull that starts below the top edge scrolls the list instead.
    list.scrollTop = 40;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(renderer.opened.length).toBe(before + 2);
  });

  it('asks for a further page only at the end of the list while scrolling towards it', async () => {
    const innerHeight = window.innerHeight;
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 112 }); // two rows a page
    try {
      openScreen(documentList(5));
      await screen.findAllByRole('button', { name: /^doc\d\.pdf$/ });
      const list = screen.getByTestId('pdfListView');
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 });
      const scrollTo = async (offset: number) => {
        await act(async () => {
          list.scrollTop = offset;
          fireEvent.scroll(list);
        });
        return log.dev.filter((line) => line === 'onPaginationTriggered').length;
      };
      // [offset scrolled to, triggers so far]: short of the end, the end at a fractional
      // position, back up, an overscroll beyond the end.
      const steps: [number, number][] = [
        [150, 0],
        [300.4, 1],
        [290, 1],
        [320, 1],
      ];
      for (const [offset, triggers] of steps) expect([offset, await scrollTo(offset)]).toEqual([offset, triggers]);
      await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /^doc\d\.pdf$/ })).toHaveLength(4));
    } finally {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
    }
  });

  it('tells of a failed further page, then of the restored connection, whose REFRESH reloads', async () => {
    const innerHeight = window.innerHeight;
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 112 }); // two rows a page
    try {
      openScreen(documentList(5));
      await screen.findAllByRole('button', { name: /^doc\d\.pdf$/ });
      const list = screen.getByTestId('pdfListView');
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 });

      renderer.failure = new SocketFailure('offline');
      await act(async () => {
        list.scrollTop = 300;
        fireEvent.scroll(list);
      });
      expect(log.dev).toContain('onPaginationTriggered');
      await vi.waitFor(() => expect(currentSnackBar()?.text).toBe('Failed to load more pdf documents'));
      expect(currentSnackBar()?.durationMs).toBe(4000);

      renderer.failure = null;
      await act(async () => connectivity.forEach((l) => l('mobile')));
      await vi.waitFor(() => expect(currentSnackBar()?.text).toBe('Network connection restored'));
      const notice = currentSnackBar()!;
      expect([notice.action?.label, notice.durationMs]).toEqual(['REFRESH', 20000]);
      const before = renderer.opened.length;
      await act(async () => notice.action!.onPress());
      await vi.waitFor(() => expect(renderer.opened.length).toBe(before + 2));
    } finally {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
    }
  });
});

describe('PdfReaderScreen', () => {
  function openReader(pages: number, rendererDocument = fakeRendererDocument(pages)) {
    const config = pdfConfig(new PdfDocumentList([]));
    const source = new PdfDocumentSource(rendererDocument, 'downloaded_assets/pdf/guide.pdf', 'Guide.pdf');
    return renderApp(() => <PdfReaderScreen config={config} document={source} />, config);
  }

  it('says "Pdf not found" for a document that could not be opened', () => {
    openReader(0, null as never);
    expect(screen.getByText('Pdf not found')).toBeTruthy();
  });

  it('goes to a typed page from the go-to-page dialog', async () => {
    const { user } = openReader(120);
    await user.click(await screen.findByText('page 1 of 120'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('The page number must be in the range [1..120]')).toBeTruthy();
    const field = within(dialog).getByRole('textbox', { name: 'Page number' });
    expect(document.activeElement).toBe(field);

    await user.click(within(dialog).getByRole('button', { name: 'select' }));
    expect(screen.getByRole('dialog')).toBeTruthy();

    await user.type(field, '12');
    await user.type(field, '{Backspace}{Backspace}');
    expect(within(dialog).getByText("The page number can't be empty")).toBeTruthy();
    await user.type(field, '1200');
    expect((field as HTMLInputElement).value).toBe('120');
    await user.clear(field);
    await user.type(field, '0');
    expect((field as HTMLInputElement).value).toBe('');
    await user.paste('007');
    expect((field as HTMLInputElement).value).toBe('7');

    await user.click(within(dialog).getByRole('button', { name: 'select' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('page 7 of 120')).toBeTruthy();
  });

  it('Enter in the field selects once: the dialog closes and stays closed', async () => {
    const { user, navigator } = openReader(36);
    const pageButton = await screen.findByRole('button', { name: 'page 1 of 36' });
    await user.click(pageButton);
    const field = await screen.findByRole('textbox', { name: 'Page number' });
    // An empty field keeps the dialog open.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog')).toBeTruthy();

    await user.type(field, '9{Enter}');
    expect(await screen.findByText('page 9 of 36')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    // Focus is back on the page button, which the key press did not reach.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'page 9 of 36' }));

    // Enter on the page button itself still opens the dialog.
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(navigator.routes).toHaveLength(3);
  });

  it('"cancel" closes the dialog without moving', async () => {
    const { user } = openReader(36);
    await user.click(await screen.findByText('page 1 of 36'));
    await user.type(await screen.findByRole('textbox', { name: 'Page number' }), '30');
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('page 1 of 36')).toBeTruthy();
  });
});
