import { describe, expect, it } from 'vitest';
import { PdfPageState, PdfViewCubit, type PdfViewState } from './PdfViewCubit';
import { PdfViewerController, type ViewerController } from './PdfViewerController';
import { fakeRendererDocument } from '../../../test-support/pdfTestKit';

/** A viewer controller whose moves finish when the test says so. */
class FakeViewerController implements ViewerController {
  currentPage = 1;
  readonly moves: number[] = [];
  private finishMove: (() => void) | null = null;
  private listener: () => void = () => {};

  goToPage(page: number): Promise<void> {
    this.moves.push(page);
    return new Promise((done) => {
      this.finishMove = done;
    });
  }
  addListener(listener: () => void): () => void {
    this.listener = listener;
    return () => {};
  }
  /** The viewer reports that it is now on `page`. */
  report(page: number): void {
    this.currentPage = page;
    this.listener();
  }
  finish(): void {
    this.finishMove?.();
  }
}

function reader(pages = 120) {
  const controller = new FakeViewerController();
  const cubit = new PdfViewCubit(fakeRendererDocument(pages), controller);
  const states: PdfViewState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  return { cubit, controller, states, navigator: cubit.navigator };
}

const pagesOf = (states: PdfViewState[]) => states.map((s) => (s instanceof PdfPageState ? s.page : null));

describe('PdfPageNavigator', () => {
  it('starts on page 1 and follows the pages the viewer reports', () => {
    const { controller, states, navigator } = reader();
    expect(pagesOf(states)).toEqual([1]);
    controller.report(4);
    controller.report(4);
    controller.report(5);
    expect(pagesOf(states)).toEqual([1, 4, 5]);
    expect(navigator.currentPage).toBe(5);
  });

  it('"<" on the first page and ">" on the last do nothing', () => {
    const { controller, navigator } = reader(3);
    navigator.showPreviousPage();
    expect([navigator.currentPage, controller.moves]).toEqual([1, []]);
    navigator.showNextPage();
    navigator.showNextPage();
    navigator.showNextPage();
    expect([navigator.currentPage, controller.moves]).toEqual([3, [2, 3]]);
    navigator.showPreviousPage();
    expect([navigator.currentPage, controller.moves]).toEqual([2, [2, 3, 2]]);
  });

  it('keeps following the viewer during a previous/next move', () => {
    const { controller, navigator, states } = reader();
    navigator.showNextPage();
    controller.report(3);
    expect([navigator.currentPage, pagesOf(states).at(-1)]).toEqual([3, 3]);
  });

  it('ignores the viewer while going to a page, then posts where the viewer ended', async () => {
    const { controller, navigator, states } = reader();
    const move = navigator.goToPage(40);
    expect([navigator.currentPage, navigator.followViewer, controller.moves]).toEqual([40, false, [40]]);
    controller.report(17); // passing by
    expect(pagesOf(states)).toEqual([1]);
    controller.currentPage = 39;
    controller.finish();
    await move;
    expect(pagesOf(states)).toEqual([1, 39]);
    expect([navigator.currentPage, navigator.followViewer]).toEqual([40, true]);
  });
});

describe('PdfViewerController', () => {
  it('makes a move asked for before the viewer is on screen once it binds', async () => {
    const controller = new PdfViewerController();
    expect(controller.currentPage).toBe(1);
    let settled = false;
    const move = controller.goToPage(7).then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    const shown: number[] = [];
    const unbind = controller.bindViewer({
      currentPage: () => shown.at(-1) ?? null,
      showPage: async (page) => {
        shown.push(page);
      },
    });
    await move;
    expect([shown, controller.currentPage]).toEqual([[7], 7]);
    unbind();
    expect(controller.currentPage).toBe(1);
  });
});
