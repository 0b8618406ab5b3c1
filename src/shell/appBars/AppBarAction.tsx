import { useContext, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AppBarActionSpec } from '../../config/ActivityConfig';
import type { IconRef } from '../../config/styles';
import { SearchOpened, type SearchBarToggle } from '../../activities/search/SearchBarToggle';
import { SearchBarToggleContext } from '../../activities/search/searchContexts';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import type { NavigatorState } from '../../platform/navigation/Navigator';
import { useNavigator } from '../../platform/navigation/NavigatorView';

/** What an action may reach where its bar is built. */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
  /** The nearest search bar state holder, when there is one. */
  readonly searchBarToggle: SearchBarToggle | null;
}

export interface AppBarMenuRow {
  readonly title: string;
  /** Run with the context of the bar when the row is chosen. */
  readonly onSelected: (context: AppBarActionContext) => void;
}

/** One app-bar action: its toolbar button and its row in the overflow menu. */
export interface AppBarAction {
  readonly inline: ReactNode;
  readonly menuRow: AppBarMenuRow;
}

/** The context of the view calling it, for running an action. */
export function useAppBarActionContext(): AppBarActionContext {
  const navigator = useNavigator();
  const searchBarToggle = useContext(SearchBarToggleContext.Context);
  return { navigator, searchBarToggle };
}

interface ActionButtonProps {
  icon: IconRef;
  /** Spoken name; also the tooltip when `tooltip` is set. */
  label: string;
  tooltip?: boolean;
  onPress: (context: AppBarActionContext) => void;
}

/** A toolbar icon button in the bar's action icon style. */
function ActionButton({ icon, label, tooltip, onPress }: ActionButtonProps) {
  const context = useAppBarActionContext();
  const iconStyle = useTheme().appTheme?.barStyle.actionsIconStyle;
  return (
    <IconButton color="inherit" aria-label={label} title={tooltip ? label : undefined} onClick={() => onPress(context)}>
      <AppIcon icon={icon} iconStyle={iconStyle} />
    </IconButton>
  );
}

function openSearch(context: AppBarActionContext): void {
  if (!context.searchBarToggle) throw new Error('No SearchBarToggle is provided above this view');
  context.searchBarToggle.add(new SearchOpened());
}

/** Opens the search bar of the screen. */
export const SearchAppBarAction: AppBarAction = {
  inline: <ActionButton icon={materialIconRef(0xe567)} label="Search" tooltip onPress={openSearch} />,
  menuRow: { title: 'Search', onSelected: openSearch },
};

/** The route of the About page. */
export const ABOUT_ROUTE = '/about';

function openAbout(context: AppBarActionContext): void {
  void context.navigator.pushNamed(ABOUT_ROUTE);
}

/** Opens the About page directly by its route (no launch listener sees it). */
export const AboutAppBarAction: AppBarAction = {
  inline: <ActionButton icon={materialIconRef(0xe33d)} label="About" onPress={openAbout} />,
  menuRow: { title: 'About', onSelected: openAbout },
};

const fromSpec = new WeakMap<AppBarActionSpec, AppBarAction>();

/** The app-bar action of one of an activity's configured extra actions. */
export function appBarActionOf(spec: AppBarActionSpec): AppBarAction {
  let action = fromSpec.get(spec);
  if (!action) {
    const run = () => spec.onPressed();
    action = {
      inline: <ActionButton icon={spec.icon} label={spec.title} tooltip onPress={run} />,
      menuRow: { title: spec.title, onSelected: run },
    };
    fromSpec.set(spec, action);
  }
  return action;
}
