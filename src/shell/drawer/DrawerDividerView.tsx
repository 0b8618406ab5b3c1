import type { DrawerDivider } from '../../config/DrawerConfig';

/** A configured divider: a box `height` high with a line `thickness` thick, `indent` in from the start. */
export function DrawerDividerView({ divider, colour }: { divider: DrawerDivider; colour: string }) {
  const [height, thickness, indent] = divider.dividerSizes;
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', paddingInlineStart: indent }}>
      <div style={{ flex: 1, height: thickness, backgroundColor: colour }} />
    </div>
  );
}
