import { IonButtons } from '@ionic/react';
import type { ReactNode } from 'react';
import { appNavigator } from './navigator';

interface AppBarProps {
  /** The title: a text, or a view such as a running countdown. */
  title: ReactNode;
  /** Shows the back arrow, which pops the page unless its guard refuses. */
  back?: boolean;
  actions?: ReactNode;
}

/** The back arrow, drawn as the toolkit's arrow-back icon. */
function BackArrow() {
  return (
    <svg className="app-bar-icon" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d="M244 400 100 256l144-144M120 256h292"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}

/**
 * The white, flat app bar with a centred bold title that every page uses. It is drawn with plain
 * elements laid out as the toolkit's app bar: the toolkit's header, toolbar, title and back button
 * cost a pushed page a large part of the tap's task, for a look plain elements give as well. Actions
 * stand in the toolkit's button group, which lays out the toolkit's buttons given as actions.
 */
export function AppBar({ title, back = true, actions }: AppBarProps) {
  return (
    <header className="app-bar-header">
      <div className="app-bar">
        {back && (
          <button
            type="button"
            className="app-bar-button app-bar-back"
            aria-label="返回"
            onClick={() => void appNavigator.maybePop()}
          >
            <BackArrow />
          </button>
        )}
        <div className="app-bar-title">
          <div className="app-bar-title-text">{title}</div>
        </div>
        {actions && <IonButtons className="app-bar-actions">{actions}</IonButtons>}
      </div>
    </header>
  );
}
