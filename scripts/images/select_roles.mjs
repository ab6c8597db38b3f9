// Draws the pictures of the sign-in pages into src/imag/select_roles/.
import { Canvas, hex } from './canvas.mjs';

const out = new URL('../../src/imag/select_roles/', import.meta.url).pathname;
const ORANGE = hex('#FAAD14');
const PALE = hex('#FDE3AE');
const GREY = hex('#C4C4C6');
const TEXT = hex('#383F49');
const WHITE = hex('#FFFFFF');

// The consent tick, 16 × 16 at triple density.
const ticked = new Canvas(48, 48);
ticked.circle(24, 24, 22, ORANGE);
ticked.polyline([[13, 25], [21, 33], [35, 16]], 5, WHITE);
ticked.write(`${out}select@3x.png`);

const unticked = new Canvas(48, 48);
unticked.ring(24, 24, 20.5, 3, GREY);
unticked.write(`${out}un_select@3x.png`);

// The merchant: a shop front with an awning, 130 × 130 at triple density.
const shop = new Canvas(390, 390);
shop.circle(195, 195, 190, PALE);
shop.roundRect(95, 170, 200, 130, 10, WHITE);
for (let i = 0; i < 5; i++) shop.roundRect(85 + i * 44, 120, 44, 60, 8, i % 2 ? WHITE : ORANGE);
shop.roundRect(85, 112, 220, 16, 8, ORANGE);
shop.roundRect(170, 215, 50, 85, 6, ORANGE);
shop.roundRect(112, 200, 40, 36, 5, PALE);
shop.roundRect(238, 200, 40, 36, 5, PALE);
shop.write(`${out}business@3x.png`);

// The worker: a cargo tricycle with a crate, 130 × 130 at triple density.
const trike = new Canvas(390, 390);
trike.circle(195, 195, 190, PALE);
trike.roundRect(170, 130, 130, 95, 10, ORANGE);
trike.polyline([[190, 160], [280, 160]], 6, WHITE);
trike.polyline([[190, 190], [280, 190]], 6, WHITE);
trike.polyline([[95, 250], [150, 180], [180, 240], [300, 240]], 12, TEXT);
trike.polyline([[150, 180], [130, 150], [110, 150]], 12, TEXT);
trike.ring(95, 260, 30, 12, TEXT);
trike.ring(200, 265, 28, 12, TEXT);
trike.ring(285, 265, 28, 12, TEXT);
trike.write(`${out}tavrol@3x.png`);
