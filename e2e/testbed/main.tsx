import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { TestbedPage } from './TestbedPage';

createRoot(document.getElementById('root')!).render(<AppRoot firstPage={new TestbedPage()} />);
