import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { encodePng } from './icon/png';
import { drawZMark } from './icon/z-mark';

// Draws assets/images/app-icon.png; check:android fails when the committed file differs.
writeFileSync(resolve(__dirname, '../assets/images/app-icon.png'), encodePng(drawZMark(1024)));
