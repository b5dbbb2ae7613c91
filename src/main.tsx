import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './core/log';
import { setRandomSource } from './core/ports';
import { PXSicBo } from './core/PXSicBo';
import { attachConsoleLogIfWanted } from './platform/log';
import { createSecureRandom } from './platform/secureRandom';
import { MyApp } from './MyApp';

attachConsoleLogIfWanted();
setRandomSource(createSecureRandom());
log('Starting...', 'Main');
// The model is complete before anything can read it.
PXSicBo.init();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
