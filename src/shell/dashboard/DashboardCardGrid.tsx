import { memo, use, useCallback, useState, type CSSProperties } from 'react';
import type { CardTileSize, DashboardCard, NativeAdCard } from '../../config/cards';
import { CardCellShareContext } from './cardPictureSources';
import { DashboardCardView } from './DashboardCardView';
import { FirstScreenOnlyContext } from './firstScreen';
import type { CardImageLoading } from './ImageCardView';
import { NativeAdCardFailedContext } from '../../ads/NativeAdCardFailed';

/** How many cards from the top fetch their pictures at once; the rest load as they near the screen. */
export const EAGER_CARDS = 3;

/** How many columns a card of this size spans in a grid of `columns`. */
function spanOf(size: CardTileSize, columns: number): number {
  return Math.max(1, Math.min(size.crossAxisCells, columns));
}

/**
 * How the picture of each card loads: the first row's at once and ahead of all else (the top
 * of the first screen), the rest of the first cards at once, the others lazily.
 */
export function cardImageLoadings(cards: readonly DashboardCard[], columns: number): CardImageLoading[] {
  let used = 0;
  let firstRow = true;
  return cards.map((card, i) => {
    used += spanOf(card.tileSize, columns);
    if (used > columns) firstRow = false;
    if (firstRow && i < EAGER_CARDS) return 'high';
    return i < EAGER_CARDS ? 'eager' : 'lazy';
  });
}

export interface DashboardCardGridProps {
  cards: readonly DashboardCard[];
  /** columns of the grid */
  columns: number;
}

let nextListId = 1;
const listIds = new WeakMap<readonly DashboardCard[], number>();

function listId(cards: readonly DashboardCard[]): number {
  let id = listIds.get(cards);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(cards, id);
  }
  return id;
}

/** The dashboard's cards; a new card list starts a new grid body. */
export const DashboardCardGrid = memo(function DashboardCardGrid({ cards, columns }: DashboardCardGridProps) {
  return <CardGridBody key={listId(cards)} cards={cards} columns={columns} />;
});

/** One grid cell: the card and the place it had in the list the grid started with. */
interface Cell {
  readonly card: DashboardCard;
  readonly slot: number;
}

/**
 * The cells below the first cards are drawn only when they come near the screen: their size is
 * fixed by the cell itself, so the grid lays out the same, but the browser skips the styles,
 * layout and painting of their cards until then.
 */
const OFF_SCREEN_CELL: CSSProperties = { contentVisibility: 'auto' };

/** Column span and height of a cell; heights are counted in column widths unless fixed. */
export function cellCss(size: CardTileSize, columns: number): CSSProperties {
  const span = spanOf(size, columns);
  const height: CSSProperties =
    size.mainAxisExtent !== null ? { height: size.mainAxisExtent } : { aspectRatio: `${span} / ${size.mainAxisCells}` };
  return { gridColumn: `span ${span}`, minWidth: 0, ...height };
}

/**
 * The grid itself. It works on its own copy of the card list: a native-ad card whose ad failed
 * leaves this copy only, so a dashboard shown afresh shows the card (and tries its ad) again.
 */
export function CardGridBody({ cards, columns }: DashboardCardGridProps) {
  const [cells, setCells] = useState<readonly Cell[]>(() => cards.map((card, slot) => ({ card, slot })));
  const firstScreenOnly = use(FirstScreenOnlyContext);
  const shown = firstScreenOnly ? cells.slice(0, EAGER_CARDS) : cells;
  const loadings = cardImageLoadings(shown.map((cell) => cell.card), columns);

  const onNativeAdFailed = useCallback((failed: NativeAdCard) => {
    setCells((current) => {
      const at = current.findIndex((cell) => cell.card === failed);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);

  return (
    <NativeAdCardFailedContext value={onNativeAdFailed}>
      <div
        data-testid="dashboard-grid"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}
      >
        {shown.map(({ card, slot }, i) => (
          <div key={slot} style={i < EAGER_CARDS ? cellCss(card.tileSize, columns) : { ...cellCss(card.tileSize, columns), ...OFF_SCREEN_CELL }}>
            <CardCellShareContext value={spanOf(card.tileSize, columns) / columns}>
              <DashboardCardView card={card} imageLoading={loadings[i]} />
            </CardCellShareContext>
          </div>
        ))}
      </div>
    </NativeAdCardFailedContext>
  );
}
