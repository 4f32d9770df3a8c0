/*
 * Mounts the app's React tree into the page element with id "root".
 */
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';

createRoot(document.getElementById('root')!).render(<AppRoot />);
