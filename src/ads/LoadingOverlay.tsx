import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AdFailedNotice } from './AdFailedNotice';

export type LoadingOverlayBuilder = (onFailed: () => void, onLoaded: (value?: unknown) => void) => ReactNode | null;

export interface LoadingOverlayProps {
  /** Makes the child, handing it the two callbacks it reports through. */
  builder: LoadingOverlayBuilder;
  /** Called once when the child fails before it has loaded; required by then. */
  onFailed?: () => void;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The child's reports: they flip the flags (each once) and pass an early failure on. */
class OverlayReports {
  loaded = false;
  failed = false;
  constructor(
    private readonly changed: (loaded: boolean, failed: boolean) => void,
    private onFailed: (() => void) | undefined,
  ) {}

  /** The overlay's latest `onFailed`. */
  setOnFailed(onFailed: (() => void) | undefined) {
    this.onFailed = onFailed;
  }

  readonly reportLoaded = (_value?: unknown) => {
    if (this.loaded) return;
    this.loaded = true;
    this.changed(this.loaded, this.failed);
  };

  readonly reportFailed = () => {
    if (this.failed) return;
    this.failed = true;
    this.changed(this.loaded, this.failed);
    if (this.loaded) return;
    if (!this.onFailed) throw new Error('LoadingOverlay: the child failed to load, but no onFailed was given');
    this.onFailed();
  };
}

/**
 * Shows a progress indicator over a child that loads itself, until the child reports that it
 * has loaded. A child that fails first gets the failure notice instead, and the failure is
 * passed on. Once loaded the child alone stays, whatever it reports later.
 */
export function LoadingOverlay({ builder, onFailed }: LoadingOverlayProps) {
  const [flags, setFlags] = useState({ loaded: false, failed: false });
  const [reports] = useState(() => new OverlayReports((loaded, failed) => setFlags({ loaded, failed }), onFailed));
  useLayoutEffect(() => {
    reports.setOnFailed(onFailed);
  });
  const { loaded, failed } = flags;

  const child = builder(reports.reportFailed, reports.reportLoaded);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {child !== null && child !== undefined && <div style={layer}>{child}</div>}
      {!loaded && failed && (
        <div style={layer}>
          <AdFailedNotice />
        </div>
      )}
      {!loaded && !failed && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading" />
        </div>
      )}
    </Box>
  );
}
