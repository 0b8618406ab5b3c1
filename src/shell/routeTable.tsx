import type { ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import type { AnyActivityEntry } from '../config/ActivityEntry';
import { AboutConfig, DashboardConfig, PdfReaderConfig, PhotoGalleryConfig } from '../config/ActivityConfig';
import { ConfigurationError } from '../config/ConfigurationError';
import { ConcurrentModificationError } from './ActivityLauncher';
import { PlainActivityPage } from './PlainActivityPage';
import { useAppConfig } from './appConfigContext';

export type RouteBuilder = () => ReactNode;

/** One named route per configured activity; a later entry with the same route replaces the earlier. */
export function buildRouteTable(config: AppConfig): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  const activities = config.activities;
  const length = activities.length;
  for (let i = 0; i < length; i++) {
    if (activities.length !== length) throw new ConcurrentModificationError();
    const entry = activities[i]!;
    table[entry.config.route] = () => <EntryScreen entry={entry} />;
  }
  if (activities.length !== length) throw new ConcurrentModificationError();
  return table;
}

const CONFIG_CLASS = {
  about: AboutConfig,
  dashboard: DashboardConfig,
  photoGallery: PhotoGalleryConfig,
  pdfReader: PdfReaderConfig,
} as const;

/**
 * The screen of an entry's kind, made with the configuration of the first configured entry
 * with the same route (so of two entries sharing a route, the first one's settings show).
 */
export function EntryScreen({ entry }: { entry: AnyActivityEntry }) {
  const app = useAppConfig();
  const found = app.activities.find((e) => e.config.route === entry.config.route) ?? entry;
  const config = found.config;
  if (!(config instanceof CONFIG_CLASS[entry.kind])) {
    throw new ConfigurationError(`Route ${entry.config.route} is configured for two kinds of activity`);
  }
  switch (entry.kind) {
    case 'about':
    case 'dashboard':
    case 'photoGallery':
    case 'pdfReader':
      return <PlainActivityPage config={config} />;
  }
}
