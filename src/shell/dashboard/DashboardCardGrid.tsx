import { memo, useCallback, useState, type CSSProperties } from 'react';
import type { CardTileSize, DashboardCard, NativeAdCard } from '../../config/cards';
import { DashboardCardView } from './DashboardCardView';
import { NativeAdCardFailedContext } from './NativeAdCardFailed';

/** How many cards from the top fetch their pictures at once; the rest load as they near the screen. */
const EAGER_CARDS = 3;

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

/** Column span and height of a cell; heights are counted in column widths unless fixed. */
export function cellCss(size: CardTileSize, columns: number): CSSProperties {
  const span = Math.max(1, Math.min(size.crossAxisCells, columns));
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
        {cells.map(({ card, slot }, i) => (
          <div key={slot} style={cellCss(card.tileSize, columns)}>
            <DashboardCardView card={card} imageLoading={i < EAGER_CARDS ? 'eager' : 'lazy'} />
          </div>
        ))}
      </div>
    </NativeAdCardFailedContext>
  );
}
